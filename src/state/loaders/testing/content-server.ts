import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Route {
  status?: number;
  body: string;
  /** Milliseconds before the response is sent. */
  delay?: number;
}

/** A real HTTP server whose answers a test sets per path; it records every path asked for. */
export async function startTestServer() {
  const routes = new Map<string, Route>();
  const requests: string[] = [];
  const server: Server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    requests.push(path);
    const route = routes.get(path) ?? { status: 404, body: 'Not Found' };
    setTimeout(() => {
      response.writeHead(route.status ?? 200, { 'Content-Type': 'text/plain' });
      response.end(route.body);
    }, route.delay ?? 0);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    routes,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
