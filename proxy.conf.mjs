// The development server hands every /demo request to the local demo directory.
const port = process.env.DEMO_PORT ?? '4300';

export default {
  '/demo': { target: `http://127.0.0.1:${port}`, secure: false, changeOrigin: false },
};
