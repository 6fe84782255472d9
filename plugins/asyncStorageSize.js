// Expo config plugin: raises AsyncStorage's database cap on Android (6 MB unless told), so the
// phone's copy of two years of logs and its unconfirmed changes fit with room to spare.
const { withGradleProperties } = require('expo/config-plugins');

const PROPERTY = 'AsyncStorage_db_size_in_MB';

/** The gradle properties with the cap set to `sizeMB` (replacing any earlier value). */
function setAsyncStorageSize(properties, sizeMB) {
  if (!Number.isInteger(sizeMB) || sizeMB < 6)
    throw new Error(`${PROPERTY} must be a whole number of at least 6`);
  const others = properties.filter((item) => !(item.type === 'property' && item.key === PROPERTY));
  return [...others, { type: 'property', key: PROPERTY, value: String(sizeMB) }];
}

function withAsyncStorageSize(config, { sizeMB } = {}) {
  return withGradleProperties(config, (mod) => {
    mod.modResults = setAsyncStorageSize(mod.modResults, sizeMB);
    return mod;
  });
}

module.exports = withAsyncStorageSize;
module.exports.setAsyncStorageSize = setAsyncStorageSize;
module.exports.PROPERTY = PROPERTY;
