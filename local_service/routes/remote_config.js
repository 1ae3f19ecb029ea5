// The remote-configuration values, as the app's local remote-config layer fetches them: one
// JSON object whose values are all texts. data/remote_config.json may hold objects for
// readability (featureInfo, the translation overrides); they are sent as JSON text.

const path = require('node:path');
const { readJsonFile } = require('../lib/data');
const { HttpError, isObject } = require('../lib/http');

// Lays `source` over `target` in place; an object laid over an object (such as a few feature
// switches over featureInfo) is merged into it instead of replacing it.
function layOver(target, source) {
  for (const [key, value] of Object.entries(source)) {
    target[key] = isObject(value) && isObject(target[key]) ? { ...target[key], ...value } : value;
  }
  return target;
}

/** The values of data/remote_config.json with the test overrides on top, all as texts. */
function remoteConfigValues(service) {
  const stored = readJsonFile(path.join(service.dataDir, 'remote_config.json')) || {};
  const values = layOver({ ...stored }, service.state.remoteConfigOverrides);
  return Object.fromEntries(
    Object.entries(values).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

/** GET /remote-config, as late as a test asked for (POST /__test__/remote-config-delay). */
async function getRemoteConfig({ service }) {
  const delay = service.state.remoteConfigDelayMs;
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  return { body: remoteConfigValues(service) };
}

/** POST /__test__/remote-config: values laid over the file's until the next reset. */
function overrideRemoteConfig({ service, body }) {
  if (!isObject(body)) throw new HttpError(400, 'invalid_body', 'Expected a JSON object.');
  layOver(service.state.remoteConfigOverrides, body);
  return { body: remoteConfigValues(service) };
}

module.exports = { getRemoteConfig, overrideRemoteConfig, remoteConfigValues };
