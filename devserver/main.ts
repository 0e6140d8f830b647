import { startDevServer } from './server';

// Local stand-in for the platform's servers. DEVSERVER_TEST_CONTROL=1 enables the test-only
// control routes; they are never on in `npm start`.
const handle = await startDevServer({
  testControl: process.env.DEVSERVER_TEST_CONTROL === '1',
  logRequests: process.env.DEVSERVER_LOG === '1',
});
console.log('devserver listening:', JSON.stringify(handle.urls));
const stop = () => void handle.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
