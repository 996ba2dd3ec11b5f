/*
 * Writes the area tree from the top down, then the places. Provinces get level 1 and an empty
 * parent, cities level 2 under their province's code, districts level 3 under their city's code.
 * Places come last because their adcode refers to an area row.
 */
import type { Db } from '../../db'
import { CITIES, DISTRICTS, OUTSIDE_PROVINCES, PROVINCES } from './areas'
import { PLACES } from './places'

/** The reference rows; written over rows of the same code or id, so a database that lost its mark keeps working. */
export function seed(db: Db): void {
  const area = db.prepare(
    `INSERT OR REPLACE INTO areas (code, label, level, parent, pin_all, pin_first, township, lat, lon, outside, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // One counter runs through all three loops, so provinces sort before cities and cities before
  // districts.
  let sort = 0
  for (const [code, label, pinAll, pinFirst] of PROVINCES) {
    area.run(
      code,
      label,
      1,
      '',
      pinAll,
      pinFirst,
      null,
      null,
      null,
      OUTSIDE_PROVINCES.has(code) ? 1 : 0,
      sort++,
    )
  }
  for (const [province, cities] of Object.entries(CITIES)) {
    for (const [code, label, pinAll, pinFirst] of cities) {
      area.run(code, label, 2, province, pinAll, pinFirst, null, null, null, 0, sort++)
    }
  }
  for (const [city, districts] of Object.entries(DISTRICTS)) {
    for (const [code, label, township, lat, lon] of districts) {
      area.run(code, label, 3, city, null, null, township ?? null, lat ?? null, lon ?? null, 0, sort++)
    }
  }
  const place = db.prepare(
    'INSERT OR REPLACE INTO places (id, name, type, address, lng, lat, adcode, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  )
  // Places take their own index as sort, starting again from 0.
  PLACES.forEach(([id, name, type, address, lng, lat, adcode], i) =>
    place.run(id, name, type, address, lng, lat, adcode, i),
  )
}
