// Entry point of the forked background worker.
console.log('[ФОН] worker started');
