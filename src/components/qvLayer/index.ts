export type { RowPlaces } from './layer-lines'
