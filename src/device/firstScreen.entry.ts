// The phone's first screen, drawn by index.html itself so that the phone paints without waiting
// for its bundle: this fills in its time and date before that paint and keeps them current until
// the bundle's screens take its place.
import './firstScreen.css';
import { clockText, dateText, everyClockTick } from './views/phoneClock';

const first = document.querySelector('#phone > .phone-page');
if (first) {
  const times = [...first.querySelectorAll('.status-time, .home-time')];
  const dates = [...first.querySelectorAll('.home-date')];
  const show = (now: Date) => {
    for (const time of times) time.textContent = clockText(now);
    for (const date of dates) date.textContent = dateText(now);
  };
  show(new Date());
  const stop = everyClockTick((now) => (first.isConnected ? show(now) : stop()));
}
