// Runs the day and week starts for the given device times in this process's time zone and
// prints them as JSON; the time tests start it under a zone with summer time. `named` holds the
// same answers counted through the zone's name, as tests in a worker count them.
import { setTimeZone } from './calendar';
import { setDeviceClock } from './clock';
import { mondayResetTime, resetTime } from './time';

const times = JSON.parse(process.argv[2] ?? '[]') as number[];
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const starts = () =>
  times.map((ms) => {
    setDeviceClock(() => ms);
    return { resetTime: resetTime(), mondayResetTime: mondayResetTime() };
  });
const out = starts();
setTimeZone(zone);
const named = starts();
process.stdout.write(JSON.stringify({ zone, out, named }));
