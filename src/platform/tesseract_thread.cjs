'use strict';
// tesseract.js's own thread script with three changes. Each job answers once: a start that fails sends
// "reject" and then "resolve" for the same job, and that second answer throws on the calling thread,
// which takes the whole process down. And a thread whose start failed ends itself, because the caller
// never got the handle that would stop it.
const { parentPort } = require('node:worker_threads');

const STARTING = new Set(['load', 'loadLanguage', 'initialize']);
const answered = new Set();
const post = parentPort.postMessage.bind(parentPort);

parentPort.postMessage = (message) => {
  const status = message && message.status;
  if (status !== 'resolve' && status !== 'reject') return post(message);
  const job = `${message.action}-${message.jobId}`;
  if (answered.has(job)) return undefined;
  answered.add(job);
  post(message);
  if (status === 'reject' && STARTING.has(message.action)) setTimeout(() => process.exit(1), 100);
  return undefined;
};

// And the cached language data is read in one go on this thread, not in pieces on the process's few
// I/O threads, where it would wait behind the pages being decoded for every other recognizer.
const fs = require('node:fs');
const cache = require('tesseract.js/src/worker-script/node/cache.js');

cache.readCache = async (file) => fs.readFileSync(file);

require('tesseract.js/src/worker-script/node/index.js');
