// The built app on the service's origin. The one place that chooses how the files are served.
import fs from 'node:fs';
import path from 'node:path';

const HTML_OR_WORKER = /(\.html|sw\.js|\.webmanifest)$/;

export async function serveApp(app, { root }) {
  const dir = path.resolve(root);
  // The app's own static layer (compression, cache rules) when the tree has it.
  const own = path.join(import.meta.dirname, 'static', 'app-static.mjs');
  if (fs.existsSync(own)) {
    const { registerAppStatic } = await import(own);
    await registerAppStatic(app, { root: dir });
    return;
  }
  const { default: fastifyStatic } = await import('@fastify/static');
  await app.register(fastifyStatic, {
    root: dir,
    wildcard: false,
    setHeaders: (res, file) =>
      res.setHeader('cache-control', HTML_OR_WORKER.test(file) ? 'no-cache' : 'public, max-age=3600'),
  });
  // Routes of the app itself fall back to its page; missing files stay 404.
  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    if (request.method === 'GET' && !url.startsWith('/zelvorapi') && !path.extname(url))
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .sendFile('index.html');
    return reply.code(404).send({ status: 404, error: 'not found' });
  });
}
