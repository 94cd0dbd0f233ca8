export { SlicedRows, BLOCK, FIRST_SLICE, type RowSlotProps } from './SlicedRows'
export { drawRowsAtOnce } from './frames'
