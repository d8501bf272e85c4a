// Every page component of the route table, fetched with the first page that does not load with the app.
export const builtPages = import.meta.glob<{ default: import('vue').Component }>('./pages/**/[a-z]*.vue')
