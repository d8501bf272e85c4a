/** The splash screen is part of index.html and stays until the first page has rendered. */
export function closeSplashscreen(): void {
  document.getElementById('qv-splash')?.remove()
}
