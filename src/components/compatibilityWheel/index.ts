// What the compatibility and relation judgement pages take of the wheel: its zones and sizes, and the reading
// of a compatibility result.
export { BRANCH_ZONES, wheelGeometry, type WheelZone } from './geometry'
export * from './hepan-lists'
