// Runs the loopback stand-in of the game service until interrupted: `npx tsx tools/service-standin/main.ts`.
import { startServiceStandin } from './server';

const standin = await startServiceStandin();
console.log(`game-service stand-in listening on ${standin.url}`);
process.on('SIGINT', () => {
  standin.close().then(() => process.exit(0));
});
