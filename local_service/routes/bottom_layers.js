// The bottom layers (the recipe-of-the-week newsletter sign-up), the newsletter sign-ups, the
// imprint's address, and the tests-only record of the app's analytics events.

const { HttpError, isObject } = require('../lib/http');

const NEWSLETTER_LIST = 'rezept-der-woche';
const IMPRINT_URL = 'https://www.larkspoon.example/impressum';
const MAX_ANALYTICS_EVENTS = 2000;

/** GET /api/v1/app/settings/bottom_layer: one recipe-of-the-week content and its confirmation. */
function getBottomLayer({ origin }) {
  const picture = `${origin}/images/rezept_der_woche.svg`;
  return {
    body: {
      bottom_layer: {
        contents: [
          {
            content_type: 'recipe_of_week',
            image_url: picture,
            title: 'Das Rezept der Woche',
            subtitle: 'Jeden Freitag ein neues Lieblingsrezept in deinem Postfach.',
            button_text: 'Jetzt anmelden',
            offering_id: NEWSLETTER_LIST,
          },
          {
            content_type: 'recipe_of_week_confirmed',
            image_url: picture,
            title: 'Schön, dass du dabei bist!',
            subtitle: 'Bitte bestätige deine Anmeldung über den Link in unserer E-Mail.',
            button_text: 'Fertig',
            offering_id: NEWSLETTER_LIST,
            sub_button_text: 'Du kannst dich jederzeit wieder abmelden.',
          },
        ],
      },
    },
  };
}

/** POST /api/v1/app/action/addtonewsletter {"email", "list"}: keeps the sign-up. */
function postNewsletter({ service, body }) {
  if (!isObject(body) || typeof body.email !== 'string' || typeof body.list !== 'string') {
    throw new HttpError(400, 'invalid_body', 'Expected "email" and "list" texts.');
  }
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(body.email)) {
    throw new HttpError(400, 'invalid_email', 'Not an e-mail address.');
  }
  service.state.newsletterSignups ??= [];
  service.state.newsletterSignups.push({ email: body.email, list: body.list });
  return { body: { status: 'ok' } };
}

/** GET /api/v1/app/settings/imprint: {"url"} of the imprint. */
function getImprint() {
  return { body: { url: IMPRINT_URL } };
}

/** GET /__test__/newsletter: every sign-up since the last reset. */
function listNewsletterSignups({ service }) {
  return { body: { signups: service.state.newsletterSignups ?? [] } };
}

/** POST /__test__/analytics {"name", "parameters"}: an event the app's analytics logged. */
function postAnalyticsEvent({ service, body }) {
  if (!isObject(body) || typeof body.name !== 'string') {
    throw new HttpError(400, 'invalid_body', 'Expected a "name" text.');
  }
  service.state.analyticsEvents ??= [];
  if (service.state.analyticsEvents.length >= MAX_ANALYTICS_EVENTS) {
    throw new HttpError(429, 'too_many_events', 'The record is full until the next reset.');
  }
  service.state.analyticsEvents.push({
    name: body.name,
    parameters: isObject(body.parameters) ? body.parameters : {},
  });
  return { body: { status: 'ok' } };
}

/** GET /__test__/analytics: the app's analytics events since the last reset, in order. */
function listAnalyticsEvents({ service }) {
  return { body: { events: service.state.analyticsEvents ?? [] } };
}

/** Forgets the sign-ups and the analytics events (part of the reset). */
function resetBottomLayers(state) {
  delete state.newsletterSignups;
  delete state.analyticsEvents;
}

module.exports = {
  getBottomLayer,
  postNewsletter,
  getImprint,
  listNewsletterSignups,
  postAnalyticsEvent,
  listAnalyticsEvents,
  resetBottomLayers,
  NEWSLETTER_LIST,
  IMPRINT_URL,
};
