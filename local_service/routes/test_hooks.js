// Endpoints for tests only, under /__test__/. The app never calls them.

/** POST /__test__/reset: forgets events, tokens and remote-config overrides. */
function reset({ service }) {
  const { state } = service;
  state.events.length = 0;
  state.accessTokens.clear();
  state.refreshTokens.clear();
  for (const key of Object.keys(state.remoteConfigOverrides)) {
    delete state.remoteConfigOverrides[key];
  }
  return { body: { status: 'ok' } };
}

module.exports = { reset };
