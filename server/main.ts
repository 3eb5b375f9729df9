// Runs the stand-in back end on its own (used by `npm start`).
import { buildStandIn } from './app';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const standIn = await buildStandIn({
  port,
  staticDir: process.env.STANDIN_STATIC,
  // The day the account data is seeded around, for trying a fixed day by hand.
  today: process.env.STANDIN_TODAY,
});
console.log(`Stand-in back end on ${standIn.url}/api/v1/`);
