/*
 * Starts the fake server on the port given after "--port", or 4390 without it, and prints its
 * origin.
 */
import { startFakeServer } from './fake_server';
import { fakeRoutes } from './routes';

const portIndex = process.argv.indexOf('--port');
const port = Number(portIndex >= 0 ? process.argv[portIndex + 1] : 4390);
const running = await startFakeServer(fakeRoutes, port);
console.log(`fake maker services on ${running.origin}`);
