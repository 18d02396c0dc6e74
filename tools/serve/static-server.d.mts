/**
 * Types the call that starts a static server and hands back its closing function.
 */
export function startStaticServer(options: { root: string; port?: number; host?: string }): Promise<{
  url: string;
  port: number;
  close: () => Promise<void>;
}>;
