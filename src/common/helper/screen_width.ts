// The width the app's pages get: the window's, up to the phone-width column that wider windows
// centre (the column's limit in styles/global.css). Follows window resizes.
import { useEffect, useState } from 'react';

export const APP_COLUMN_MAX_WIDTH = 430;

export const screenWidth = (): number => Math.min(window.innerWidth, APP_COLUMN_MAX_WIDTH);

export function useScreenWidth(): number {
  const [width, setWidth] = useState(screenWidth);
  useEffect(() => {
    const onResize = () => setWidth(screenWidth());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}
