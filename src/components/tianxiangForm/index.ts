export { useCategoryPicker } from './category-picker'
