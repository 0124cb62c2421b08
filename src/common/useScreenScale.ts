import { useEffect, useState } from 'react';
import { computeScale, type Scale } from './scale';

function measure(): Scale {
  return computeScale(window.innerWidth, window.innerHeight);
}

/** The scale of the window against the design size, kept as the window changes. */
export function useScreenScale(): Scale {
  const [scale, setScale] = useState(measure);
  useEffect(() => {
    const update = (): void => setScale(measure());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return scale;
}
