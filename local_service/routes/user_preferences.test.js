// node --test local_service/

const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { startLocalService } = require('../server');

describe('user preferences', () => {
  let service;
  before(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from service.url once
    // the start has finished.
    service = await startLocalService({ port: 0 });
  });
  after(() => service.close());

  it('lists German questions with a diets question and one switched off', async () => {
    const response = await fetch(`${service.url}/api/v1/app/settings/userpreferences`);
    assert.equal(response.status, 200);
    const questions = await response.json();
    const diets = questions.find((question) => question.id === 'diets');
    // The comparison covers the order too, as the app shows the answers in the order they arrive.
    assert.deepEqual(
      diets.answers.map((answer) => answer.value),
      ['all', 'vegetarian', 'vegan'],
    );
    // Comparing with true also catches a question whose "active" key is missing altogether.
    assert.deepEqual(
      questions.filter((question) => question.active !== true).map((question) => question.id),
      ['household'],
    );
    for (const question of questions) {
      assert.equal(typeof question.question, 'string');
      assert.ok(['single', 'multi'].includes(question.type));
    }
  });
});
