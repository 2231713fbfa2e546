'use strict';
// tesseract.js's own thread script with two changes. Each job answers once: a start that fails sends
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

require('tesseract.js/src/worker-script/node/index.js');
