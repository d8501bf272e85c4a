// The template filters, available in every component's template as `tool`.
export const tool = {}

export type Tool = typeof tool
