// The ports our servers open, and what a user reads when one cannot be opened.

/** A port a server opens, and the setting a user changes to move it. */
export type PortSetting = {
  port: number;
  /** Whose port it is, e.g. "the web server's port". */
  of: string;
  /** The setting that chose it, e.g. "KESTROVA_WEB_PORT". */
  setting: string;
  /** The same setting with another port, for the message's example. */
  another: string;
};

/** A failure to start, in words a user can act on. */
export class StartError extends Error {}

/** What stopped a server from listening on its port, or the error itself when it was something else. */
export function listenFailure(error: unknown, port: PortSetting): Error {
  const code = (error as NodeJS.ErrnoException)?.code;
  if (code === 'EADDRINUSE') {
    return new StartError(
      `Port ${port.port} is already in use: it is ${port.of}, set by ${port.setting}. ` +
        `Stop what listens there, or choose another port, e.g. ${port.another}`,
    );
  }
  if (code === 'EACCES') {
    return new StartError(
      `Port ${port.port} may not be opened by this user: it is ${port.of}, set by ${port.setting}. ` +
        `Choose another port, e.g. ${port.another}`,
    );
  }
  return error instanceof Error ? error : new Error(String(error));
}

/** The next port, for an example of another one. */
export const nextPort = (port: number) => (port === 65535 ? port - 1 : port + 1);
