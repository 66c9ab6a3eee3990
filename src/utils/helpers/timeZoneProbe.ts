// Runs the day and week starts for the given device times in this process's time zone and
// prints them as JSON; the time tests start it under a zone with summer time.
import { setDeviceClock } from './clock';
import { mondayResetTime, resetTime } from './time';

const times = JSON.parse(process.argv[2] ?? '[]') as number[];
const out = times.map((ms) => {
  setDeviceClock(() => ms);
  return { resetTime: resetTime(), mondayResetTime: mondayResetTime() };
});
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
process.stdout.write(JSON.stringify({ zone, out }));
