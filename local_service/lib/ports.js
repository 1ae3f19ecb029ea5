// Port checks for the tools that start the local service on a port the user chose.

const net = require('node:net');

/** Resolves true when host:port can be listened on now (it briefly listens there itself). */
function isPortFree(port, host) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(false) : reject(error)));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

module.exports = { isPortFree };
