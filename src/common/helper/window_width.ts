// The window's width, followed on every resize, and the page padding that follows from it.
import { useEffect, useState } from 'react';

export function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** Windows wider than this get the wider page padding. */
const WIDE_WINDOW = 500;

/** The horizontal page padding in CSS pixels: 40 on windows wider than 500, else 20. */
export function pagePaddingFor(windowWidth: number): number {
  return windowWidth > WIDE_WINDOW ? 40 : 20;
}
