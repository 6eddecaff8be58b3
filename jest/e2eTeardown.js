// A run in one process (a single file, `--runInBand`) keeps the shared browser and back end in
// Jest's own process, which would not exit while they run. Workers close theirs themselves.
module.exports = async () => {
  await require('./e2eEnvironment').closeShared();
};
