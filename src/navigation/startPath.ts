// The address a web start opens: the web linking maps a path to a route and
// writes the route's path back to the address bar. A path that begins with
// two or more slashes (also what browsers make of "/\about") cannot be
// written back as it is: it reads as the address of another host, so the
// browser refuses it and the app would never come up. Such a path names no
// route; the app starts on "/", which shows the initial route, as any other
// unknown path does.

/** The path to start from instead of `pathname`, or undefined to keep it. */
export function startPathFor(pathname: string): string | undefined {
  const path = pathname.replace(/\\/g, '/');
  if (!path.startsWith('/') || path.startsWith('//')) return '/';
  return path === pathname ? undefined : path;
}
