import nodeConsole from 'node:console'

// The app's own log lines (launch, environment, refused calls) would fill the run's output: the console says
// nothing unless TEST_LOGS is set. A test that checks a line spies on the method it expects. A setup file of its
// own, first: the other's imports already log as they load.
if (!process.env.TEST_LOGS) {
  for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) console[method] = () => undefined
}

// The test DOM cannot load a framed page and says so on the worker's own console, out of the run's reach
// (a framed page's address is checked on the frame element); that one notice is dropped.
const workerError = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]) => {
  if (args[0] instanceof Error && args[0].message.endsWith('Iframe page loading is disabled.')) return
  workerError(...args)
}
