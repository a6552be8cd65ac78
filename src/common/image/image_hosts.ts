// The hosts network pictures may come from (the image host and the user-files host of the server
// settings). A connected wrapper at the app root provides them; until then only app assets load.
import { createContext, useContext } from 'react';

export const ImageHostsContext = createContext<readonly string[]>([]);

export function useImageHosts(): readonly string[] {
  return useContext(ImageHostsContext);
}
