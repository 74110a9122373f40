// Ukrainian wording of the refusals and notices the server sends.
export const UK_MESSAGES: Readonly<Record<string, string>> = {
  'There is something that went wrong!': 'Щось пішло не так!',
  'You must sign in to continue': 'Увійдіть, щоб продовжити',
  'Your session has expired, please sign in again': 'Ваш сеанс завершився, увійдіть знову',
  'Invalid API key': 'Недійсний ключ API',
  'Invalid request time': 'Недійсний час запиту',
  'The request has expired, check the date and time of your device':
    'Запит застарів, перевірте дату й час на пристрої',
  'Invalid request signature': 'Недійсний підпис запиту',
};
