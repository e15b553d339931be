/*
 * Turns path patterns into anchored regular expressions and finds the one that fits a request. The
 * verb helpers all register through `add`, and `match` walks the routes in that order, returning
 * the first whose path and method both fit, with its decoded parameters. Handlers are not run and
 * tokens not checked here: `auth` is only carried along for the caller.
 */
import { type ApiAnswer, type ApiRequest, HttpError } from './http';

export type Handler = (req: ApiRequest) => ApiAnswer | Promise<ApiAnswer>;

interface Route {
  method: string;
  pattern: string;
  regex: RegExp;
  names: string[];
  handler: Handler;
  /** Needs a valid bearer token. */
  auth: boolean;
}

export interface RouteOptions {
  auth?: boolean;
}

/** A small method + path router; ":name" matches one path segment. */
export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): void {
    const names: string[] = [];
    const source = pattern
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        // Escaped so that a literal segment matches only itself: the dot in `a.b` does not match
        // `axb`.
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({
      method,
      pattern,
      regex: new RegExp(`^${source}$`),
      names,
      handler,
      auth: options.auth ?? true,
    });
  }

  get(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('GET', pattern, handler, options);
  }
  post(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('POST', pattern, handler, options);
  }
  put(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('PUT', pattern, handler, options);
  }
  delete(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('DELETE', pattern, handler, options);
  }

  /** Every route, in the order added. */
  list(): { method: string; pattern: string; auth: boolean }[] {
    return this.routes.map(({ method, pattern, auth }) => ({ method, pattern, auth }));
  }

  /** The route for a request, or whether the path exists under another method. */
  match(
    method: string,
    path: string,
  ): { route: Route; params: Record<string, string> } | { route: undefined; pathKnown: boolean } {
    let pathKnown = false;
    for (const route of this.routes) {
      const m = route.regex.exec(path);
      if (!m) continue;
      pathKnown = true;
      // The search goes on, since the same path may be registered again under this method;
      // `pathKnown` stays true if none is.
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      // `m[0]` is the whole match, so the first name takes `m[1]`. Decoding comes after matching,
      // so an encoded slash (`%2F`) stays inside its parameter.
      route.names.forEach((name, i) => {
        try {
          params[name] = decodeURIComponent(m[i + 1]);
        } catch {
          throw new HttpError(400, `路径参数 ${name} 的编码无效`);
        }
      });
      return { route, params };
    }
    return { route: undefined, pathKnown };
  }
}
