import type { ReactNode } from 'react';
import { useHomeServices } from './HomeServices';

/** How long one card tap holds the shared throttle. */
const CARD_THROTTLE_MS = 500;

/** One of the four large cards: its picture above its label; taps share one throttle. */
export function HomeCard({
  label,
  picture,
  onTap,
}: {
  label: string;
  picture: string;
  onTap: () => void;
}): ReactNode {
  const home = useHomeServices();
  return (
    <button
      type="button"
      className="home-card"
      onClick={() => home.throttle.throttle(onTap, CARD_THROTTLE_MS)}
    >
      <img src={picture} alt="" width={70} height={70} />
      <span>{label}</span>
    </button>
  );
}
