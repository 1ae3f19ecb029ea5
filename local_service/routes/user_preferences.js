// The preference questions of the questionnaire and of the preferences pages, in the order the
// app shows them. One question is switched off: the app leaves it out.

const USER_PREFERENCES = [
  {
    id: 'diets',
    question: 'Wie ernährst du dich?',
    label: 'Ernährung',
    answers: [
      { label: 'Ich esse alles', value: 'all' },
      { label: 'Vegetarisch', value: 'vegetarian' },
      { label: 'Vegan', value: 'vegan' },
    ],
    type: 'single',
    skip: false,
    active: true,
  },
  {
    id: 'notlike',
    question: 'Was magst du gar nicht?',
    label: 'Abneigungen',
    answers: [
      { label: 'Pilze', value: 'mushrooms' },
      { label: 'Koriander', value: 'coriander' },
      { label: 'Oliven', value: 'olives' },
      { label: 'Rosenkohl', value: 'brussels_sprouts' },
    ],
    type: 'multi',
    active: true,
  },
  {
    id: 'time',
    question: 'Wie viel Zeit hast du unter der Woche zum Kochen?',
    label: 'Kochzeit',
    answers: [
      { label: 'Bis 20 Minuten', value: 'short' },
      { label: '20 bis 45 Minuten', value: 'medium' },
      { label: 'Gerne auch länger', value: 'long' },
    ],
    type: 'single',
    active: true,
  },
  {
    id: 'household',
    question: 'Für wie viele Personen kochst du meistens?',
    label: 'Haushalt',
    answers: [
      { label: 'Für mich allein', value: '1' },
      { label: 'Zu zweit', value: '2' },
      { label: 'Für die Familie', value: '4' },
    ],
    type: 'single',
    active: false,
  },
];

/** GET /api/v1/app/settings/userpreferences: the questions, the switched-off one included. */
function getUserPreferences() {
  return { body: USER_PREFERENCES };
}

module.exports = { getUserPreferences, USER_PREFERENCES };
