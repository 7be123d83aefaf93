// One build and two servers for an engine's run: the game, and the sprite gallery.
import { buildGame, GALLERY, serveDist } from './server';

export default async function setup(): Promise<() => Promise<void>> {
  await buildGame();
  const port = Number(process.env.ENGINE_SERVER_PORT);
  const servers = [await serveDist(port), await serveDist(port + 2, GALLERY)];
  return async () => {
    await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
  };
}
