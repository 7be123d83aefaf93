// One build and one server for an engine's run.
import { buildGame, serveDist } from './server';

export default async function setup(): Promise<() => Promise<void>> {
  buildGame();
  const server = await serveDist(Number(process.env.ENGINE_SERVER_PORT));
  return () => new Promise((done) => server.close(() => done()));
}
