// The web page's launch screen (the app's name on the theme background,
// drawn by index.html before the script has loaded) is taken away once the
// first page is drawn.
export function dismissLaunchScreen(): void {
  document.getElementById('launch-screen')?.remove();
}
