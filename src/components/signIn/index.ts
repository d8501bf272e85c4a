// What the sign-in pages share besides their fields, button and layout: their addresses, the end of every
// sign-in, and the endings of the code page.
export * from './sign-in'
export * from './code-roads'
