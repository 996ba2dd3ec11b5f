import type { Poi } from '../api/amap'

/** Test support: place number `n` in Chenggong, Kunming, at "102.82n,24.89n", n × 10 m from the centre. */
export function testPlace(n: number, extra: Partial<Poi> = {}): Poi {
  return {
    id: `P${n}`,
    name: `地点${n}`,
    location: `102.82${n},24.89${n}`,
    address: `花城大道${n}号`,
    pname: '云南省',
    cityname: '昆明市',
    adname: '呈贡区',
    adcode: '530114',
    distance: String(n * 10),
    ...extra,
  }
}
