import type { ChartData } from './trend-chart'
import { yAxisTop } from './trend-chart'

/** How a chart is drawn; sizes in CSS pixels. */
export interface LineChartOptions {
  width: number
  height: number
  /** Backing pixels per CSS pixel (the screen's ratio). */
  pixelRatio?: number
  fontSize?: number
  /** Inner margins: top, right, bottom, left. */
  padding?: [number, number, number, number]
  /** Categories shown in the view at once; the rest scroll in. */
  itemCount?: number
  /** Divisions of the y axis. */
  splitNumber?: number
  animation?: boolean
}

const COLOURS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4']
const LEGEND = { padding: 5, lineHeight: 15, margin: 10, marker: 10 }
const LABEL_COLOUR = '#666666'
const ANIMATION_FRAMES = 12
const FRAME_MS = 25

interface Box {
  left: number
  right: number
  top: number
  bottom: number
}

interface LegendItem extends Box {
  series: number
}

/**
 * A scrollable line chart on a canvas: curved lines through each series' prices (gaps skipped), point marks,
 * the x labels with `itemCount` of them in view, a y axis from 0 to the prices' rounded top in whole
 * numbers, a legend whose entries hide and show their line, and a tooltip at the touched category. The
 * holder keeps the instance out of any reactive state.
 */
export class LineChart {
  private readonly ctx: CanvasRenderingContext2D | null
  private readonly opts: Required<LineChartOptions>
  private readonly hidden = new Set<number>()
  private readonly yMax: number
  private scrollX = 0
  private touchX: number | null = null
  /** The legend entry a touch started on: a touch that also ends on it toggles its line. */
  private legendDown: number | null = null
  private tooltip: number | null = null
  private progress = 1
  private animationTimer: ReturnType<typeof setTimeout> | undefined

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly data: ChartData,
    options: LineChartOptions,
  ) {
    this.opts = {
      pixelRatio: 1,
      fontSize: 12,
      padding: [5, 5, 0, 5],
      itemCount: 6,
      splitNumber: 10,
      animation: true,
      ...options,
    }
    this.yMax = yAxisTop(data.series)
    const ratio = this.opts.pixelRatio
    canvas.width = Math.round(this.opts.width * ratio)
    canvas.height = Math.round(this.opts.height * ratio)
    this.ctx = canvas.getContext('2d')
    this.ctx?.setTransform(ratio, 0, 0, ratio, 0, 0)
    if (this.opts.animation) this.animate(0)
    else this.draw()
  }

  /** The top of the y axis. */
  get top(): number {
    return this.yMax
  }

  /** Whether the series at `index` is drawn (its legend entry was not tapped away). */
  isShown(index: number): boolean {
    return !this.hidden.has(index)
  }

  /** The category of the tooltip, or null. */
  get tooltipIndex(): number | null {
    return this.tooltip
  }

  /** Stops the entrance animation; the chart keeps its last drawing. */
  destroy(): void {
    clearTimeout(this.animationTimer)
  }

  touchStart(x: number, y: number): void {
    this.touchX = x
    this.legendDown = this.legendAt(x, y)
    this.showTooltip(x, y)
  }

  /** Scrolls by the distance moved since the last touch point. */
  touchMove(x: number): void {
    if (this.touchX === null) return
    const before = this.scrollX
    this.scrollX = Math.min(this.maxScroll(), Math.max(0, this.scrollX - (x - this.touchX)))
    this.touchX = x
    if (this.scrollX !== before) {
      this.tooltip = null
      this.draw()
    }
  }

  touchEnd(x: number, y: number): void {
    this.touchX = null
    const entry = this.legendAt(x, y)
    if (entry !== null && entry === this.legendDown) this.toggle(entry)
    this.legendDown = null
    this.showTooltip(x, y)
  }

  private animate(frame: number): void {
    this.progress = Math.min(1, frame / ANIMATION_FRAMES)
    this.draw()
    if (frame < ANIMATION_FRAMES) this.animationTimer = setTimeout(() => this.animate(frame + 1), FRAME_MS)
  }

  private plot(): Box {
    const [top, right, bottom, left] = this.opts.padding
    const font = this.opts.fontSize
    const yLabelWidth = this.textWidth(String(this.yMax)) + 8
    return {
      left: left + yLabelWidth,
      right: this.opts.width - right,
      top: top + font / 2,
      bottom: this.opts.height - bottom - this.legendHeight() - font - 10,
    }
  }

  private legendHeight(): number {
    return LEGEND.lineHeight + 2 * LEGEND.padding + LEGEND.margin
  }

  private step(): number {
    const box = this.plot()
    return (box.right - box.left) / this.opts.itemCount
  }

  private maxScroll(): number {
    const box = this.plot()
    return Math.max(0, this.data.categories.length * this.step() - (box.right - box.left))
  }

  private xOf(index: number): number {
    return this.plot().left + (index + 0.5) * this.step() - this.scrollX
  }

  private yOf(price: number): number {
    const box = this.plot()
    return box.bottom - (price / this.yMax) * (box.bottom - box.top) * this.progress
  }

  private textWidth(text: string): number {
    if (!this.ctx) return text.length * this.opts.fontSize * 0.6
    this.ctx.font = `${this.opts.fontSize}px sans-serif`
    return this.ctx.measureText(text).width
  }

  private legendItems(): LegendItem[] {
    const font = this.opts.fontSize
    const widths = this.data.series.map((s) => LEGEND.marker + 5 + this.textWidth(s.name))
    const total = widths.reduce((sum, w) => sum + w, 0) + LEGEND.margin * Math.max(0, widths.length - 1)
    let left = (this.opts.width - total) / 2
    const top = this.opts.height - this.opts.padding[2] - LEGEND.padding - LEGEND.lineHeight
    return widths.map((width, series) => {
      const item = { series, left, right: left + width, top, bottom: top + Math.max(LEGEND.lineHeight, font) }
      left += width + LEGEND.margin
      return item
    })
  }

  private legendAt(x: number, y: number): number | null {
    const item = this.legendItems().find((i) => x >= i.left && x <= i.right && y >= i.top && y <= i.bottom)
    return item ? item.series : null
  }

  private toggle(series: number): void {
    if (this.hidden.has(series)) this.hidden.delete(series)
    else this.hidden.add(series)
    this.draw()
  }

  private showTooltip(x: number, y: number): void {
    const box = this.plot()
    if (x < box.left || x > box.right || y < box.top || y > box.bottom) return
    const index = Math.floor((x - box.left + this.scrollX) / this.step())
    this.tooltip = index >= 0 && index < this.data.categories.length ? index : null
    this.draw()
  }

  /** Draws the whole chart as it stands. */
  draw(): void {
    const ctx = this.ctx
    if (!ctx) return
    const { width, height, fontSize } = this.opts
    ctx.clearRect(0, 0, width, height)
    ctx.fillStyle = '#FFFFFF'
    ctx.fillRect(0, 0, width, height)
    ctx.font = `${fontSize}px sans-serif`
    this.drawYAxis(ctx)
    ctx.save()
    const box = this.plot()
    ctx.beginPath()
    ctx.rect(box.left, 0, box.right - box.left, height)
    ctx.clip()
    this.drawXAxis(ctx)
    this.data.series.forEach((series, index) => {
      if (this.isShown(index)) this.drawSeries(ctx, series.data, COLOURS[index % COLOURS.length])
    })
    ctx.restore()
    this.drawLegend(ctx)
    this.drawTooltip(ctx)
  }

  private drawYAxis(ctx: CanvasRenderingContext2D): void {
    const box = this.plot()
    ctx.fillStyle = LABEL_COLOUR
    ctx.textAlign = 'right'
    ctx.textBaseline = 'middle'
    for (let i = 0; i <= this.opts.splitNumber; i++) {
      const value = (this.yMax * i) / this.opts.splitNumber
      const y = box.bottom - ((box.bottom - box.top) * i) / this.opts.splitNumber
      ctx.fillText(String(Math.round(value)), box.left - 6, y)
    }
  }

  private drawXAxis(ctx: CanvasRenderingContext2D): void {
    const box = this.plot()
    ctx.fillStyle = LABEL_COLOUR
    ctx.textAlign = 'center'
    ctx.textBaseline = 'top'
    this.data.categories.forEach((label, index) => {
      if (label) ctx.fillText(label, this.xOf(index), box.bottom + 8)
    })
  }

  private drawSeries(ctx: CanvasRenderingContext2D, data: (string | null)[], colour: string): void {
    const points = data
      .map((price, index) => (price === null ? null : { x: this.xOf(index), y: this.yOf(Number(price)) }))
      .filter((p): p is { x: number; y: number } => p !== null)
    if (!points.length) return
    ctx.strokeStyle = colour
    ctx.lineWidth = 2
    ctx.beginPath()
    ctx.moveTo(points[0].x, points[0].y)
    for (let i = 1; i < points.length; i++) {
      // A smooth curve: control points a third of the way along the neighbouring chords.
      const p0 = points[i - 2] ?? points[i - 1]
      const p1 = points[i - 1]
      const p2 = points[i]
      const p3 = points[i + 1] ?? p2
      ctx.bezierCurveTo(
        p1.x + (p2.x - p0.x) / 6,
        p1.y + (p2.y - p0.y) / 6,
        p2.x - (p3.x - p1.x) / 6,
        p2.y - (p3.y - p1.y) / 6,
        p2.x,
        p2.y,
      )
    }
    ctx.stroke()
    ctx.fillStyle = '#FFFFFF'
    for (const p of points) {
      ctx.beginPath()
      ctx.arc(p.x, p.y, 3, 0, Math.PI * 2)
      ctx.fill()
      ctx.stroke()
    }
  }

  private drawLegend(ctx: CanvasRenderingContext2D): void {
    ctx.textAlign = 'left'
    ctx.textBaseline = 'middle'
    for (const item of this.legendItems()) {
      const shown = this.isShown(item.series)
      const middle = (item.top + item.bottom) / 2
      ctx.fillStyle = shown ? COLOURS[item.series % COLOURS.length] : '#CCCCCC'
      ctx.fillRect(item.left, middle - LEGEND.marker / 2, LEGEND.marker, LEGEND.marker)
      ctx.fillStyle = shown ? LABEL_COLOUR : '#CCCCCC'
      ctx.fillText(this.data.series[item.series].name, item.left + LEGEND.marker + 5, middle)
    }
  }

  /** The tooltip lines of a category: its label, a space, the series name, ":" and the price. */
  tooltipLines(index: number): string[] {
    const label = this.data.categories[index] ?? ''
    return this.data.series
      .map((series, i) => ({ series, i, price: series.data[index] }))
      .filter(({ i, price }) => this.isShown(i) && price !== null && price !== undefined)
      .map(({ series, price }) => `${label} ${series.name}:${price}`)
  }

  private drawTooltip(ctx: CanvasRenderingContext2D): void {
    if (this.tooltip === null) return
    const lines = this.tooltipLines(this.tooltip)
    if (!lines.length) return
    const box = this.plot()
    const x = this.xOf(this.tooltip)
    ctx.strokeStyle = '#CCCCCC'
    ctx.lineWidth = 1
    ctx.beginPath()
    ctx.moveTo(x, box.top)
    ctx.lineTo(x, box.bottom)
    ctx.stroke()
    const lineHeight = this.opts.fontSize + 6
    const width = Math.max(...lines.map((line) => this.textWidth(line))) + 16
    const height = lines.length * lineHeight + 8
    const left = x + 10 + width > this.opts.width ? x - 10 - width : x + 10
    ctx.fillStyle = 'rgba(0, 0, 0, 0.6)'
    ctx.fillRect(left, box.top, width, height)
    ctx.fillStyle = '#FFFFFF'
    ctx.textAlign = 'left'
    ctx.textBaseline = 'middle'
    lines.forEach((line, i) => ctx.fillText(line, left + 8, box.top + 4 + lineHeight * (i + 0.5)))
  }
}
