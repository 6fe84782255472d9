// Dates in tests are fixed to a zone with daylight saving; tests that need UTC switch process.env.TZ themselves.
module.exports = async () => {
  process.env.TZ = 'Europe/Oslo';
};
