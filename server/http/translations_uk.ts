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
  'This address does not exist': 'Такої адреси не існує',
  'This is already in use, please choose another': 'Це вже зайнято, виберіть інше',

  'The request body is empty': 'Запит порожній',
  'The request body is not valid JSON': 'Запит містить недійсний JSON',
  'The request body must be a JSON object': 'Тіло запиту має бути об’єктом JSON',
  'This kind of request body is not supported': 'Такий вид запиту не підтримується',
  'The request body is incomplete': 'Запит неповний',
  'The request is too large': 'Запит завеликий',
  'The request is not valid': 'Запит недійсний',
  'The field "{}" is missing': 'Поле «{}» не заповнене',
  'The field "{}" must be text': 'Поле «{}» має бути текстом',
  'The field "{}" must be an id': 'Поле «{}» має бути ідентифікатором',
  'The field "{}" must be true or false': 'Поле «{}» має бути так або ні',
  'The field "{}" must be a page number': 'Поле «{}» має бути номером сторінки',
  'The field "{}" must be a list of ids': 'Поле «{}» має бути списком ідентифікаторів',
  'The field "{}" is too long (at most {} characters)': 'Поле «{}» задовге (не більше {} символів)',

  'The email/username or password you entered is incorrect':
    'Неправильна електронна адреса, ім’я користувача або пароль',
  'Please enter your email or username and your password':
    'Введіть електронну адресу або ім’я користувача та пароль',
  'Please enter the code you received': 'Введіть отриманий код',
  'The code you entered is incorrect': 'Введений код неправильний',
  'This code has expired, please sign in again': 'Термін дії коду минув, увійдіть знову',
  'This code has expired, please ask for a new one': 'Термін дії коду минув, попросіть новий',
  'Too many wrong codes, please sign in again': 'Забагато неправильних кодів, увійдіть знову',
  'Too many wrong codes, please ask for a new one': 'Забагато неправильних кодів, попросіть новий',
  'Too many failed sign-in attempts. Please try again in {} min.':
    'Забагато невдалих спроб входу. Спробуйте ще раз через {} хв.',
  'Too many codes were requested. Please try again in {} min.':
    'Запитано забагато кодів. Спробуйте ще раз через {} хв.',
  'Too many wrong codes. Please try again in {} min.':
    'Забагато неправильних кодів. Спробуйте ще раз через {} хв.',
  'You have signed out': 'Ви вийшли з облікового запису',

  'Registration is closed right now': 'Реєстрацію зараз закрито',
  'The invitation code is not valid or has been used':
    'Код запрошення недійсний або вже використаний',
  'Please enter your first and last name': 'Введіть ім’я та прізвище',
  'Please enter a valid username: 3 to 20 letters, digits, dots or underscores, not only digits':
    'Введіть правильне ім’я користувача: від 3 до 20 літер, цифр, крапок або підкреслень, не лише цифри',
  'Sorry, this username is already taken': 'На жаль, це ім’я користувача вже зайняте',
  'Please enter a valid email address': 'Введіть правильну електронну адресу',
  'Sorry, this email belongs to an existing account':
    'На жаль, ця електронна адреса вже належить іншому обліковому запису',
  'Please enter a valid phone number, e.g. +1234567890':
    'Введіть правильний номер телефону, напр. +1234567890',
  'Sorry, this phone number belongs to an existing account':
    'На жаль, цей номер телефону вже належить іншому обліковому запису',
  'Your password must be at least {} characters long': 'Пароль має містити щонайменше {} символів',
  'Your password is too long': 'Пароль задовгий',
  'Please select your gender': 'Виберіть стать',
  'Please select a valid birth date': 'Виберіть правильну дату народження',
  'Sorry, you must be at least {} years old to sign up':
    'На жаль, для реєстрації вам має бути щонайменше {} років',
  'Please select a valid user group': 'Виберіть правильну групу користувачів',
  'Please choose valid options for {}': 'Виберіть правильні варіанти для «{}»',
  'Please choose a valid option for {}': 'Виберіть правильний варіант для «{}»',
  'Please choose {}': 'Виберіть «{}»',
  'Please fill in {}': 'Заповніть «{}»',
  'Sorry, this username or email is already taken':
    'На жаль, це ім’я користувача або електронна адреса вже зайняті',

  'Your account is already activated': 'Ваш обліковий запис уже активовано',
  'Please enter the activation code': 'Введіть код активації',
  'This activation code has expired, please ask for a new one':
    'Термін дії коду активації минув, попросіть новий',
  'The activation code you entered is incorrect': 'Введений код активації неправильний',
  'Your account has been activated': 'Ваш обліковий запис активовано',
  'Please add your phone number first': 'Спочатку додайте номер телефону',
  'A new activation code has been sent': 'Новий код активації надіслано',
  'Your email has been changed': 'Вашу електронну адресу змінено',
  'Your phone has been changed': 'Ваш номер телефону змінено',
  'Please activate your account first': 'Спочатку активуйте обліковий запис',
  'Please choose a plan to continue': 'Щоб продовжити, виберіть тарифний план',
  'Your account is pending approval': 'Ваш обліковий запис очікує схвалення',

  'Please enter your email address': 'Введіть електронну адресу',
  'Sorry, this email does not belong to any account':
    'На жаль, ця електронна адреса не належить жодному обліковому запису',
  'We have sent you a code to reset your password': 'Ми надіслали вам код для скидання пароля',
  'Your passwords do not match': 'Паролі не збігаються',
  'Your password has been changed, you can sign in now': 'Ваш пароль змінено, тепер можна увійти',

  'Please select your country': 'Виберіть країну',
  'Please enter your current city': 'Введіть місто проживання',
  'Please enter your hometown': 'Введіть рідне місто',
  'Please enter your work title': 'Введіть посаду',
  'Please enter your work place': 'Введіть місце роботи',
  'Please enter your work website': 'Введіть вебсайт роботи',
  'Please enter your education major': 'Введіть спеціальність',
  'Please enter your education school': 'Введіть навчальний заклад',
  'Please enter your education class': 'Введіть рік випуску',
  'Your info has been updated': 'Ваші дані оновлено',

  'This conversation does not exist or you are not a member of it':
    'Цієї розмови не існує або ви не є її учасником',
  'This member does not exist': 'Такого учасника не існує',
  'This message does not exist': 'Такого повідомлення не існує',
  'You cannot open a conversation with yourself': 'Не можна почати розмову із самим собою',
  'You cannot message this member': 'Ви не можете писати цьому учаснику',
  'The recipients are not valid': 'Недійсні одержувачі',
  'Please choose who to send the message to': 'Виберіть, кому надіслати повідомлення',
  'A conversation can have at most {} members': 'У розмові може бути не більше {} учасників',
  'Write a message or attach a file first': 'Спочатку напишіть повідомлення або додайте файл',
  'The attached file was not found, please upload it again':
    'Доданий файл не знайдено, завантажте його знову',
  'Sending photos is turned off on this site': 'Надсилання фото на цьому сайті вимкнено',
  'Sending videos is turned off on this site': 'Надсилання відео на цьому сайті вимкнено',
  'Sending voice notes is turned off on this site':
    'Надсилання голосових повідомлень на цьому сайті вимкнено',
  'You can only delete your own messages': 'Можна видаляти лише власні повідомлення',
  'Only a group conversation can be left; delete this one instead':
    'Вийти можна лише з групової розмови; цю розмову можна видалити',
  'Too many conversations at once': 'Забагато розмов за раз',
  'Reactions are turned off on this site': 'Реакції на цьому сайті вимкнено',
  'This reaction is not available': 'Ця реакція недоступна',
  'Unknown action': 'Невідома дія',

  'You cannot do this to yourself': 'Цього не можна зробити із самим собою',
  'You cannot connect with this member': 'Ви не можете встановити зв’язок із цим учасником',
  'Friends are turned off on this site': 'Друзі на цьому сайті вимкнені',
  'You are already friends': 'Ви вже друзі',
  'There is no friend request from this member': 'Від цього учасника немає запиту на дружбу',
  'Please enter your password': 'Введіть пароль',
  'The password you entered is incorrect': 'Введений пароль неправильний',
  'Your account has been deleted': 'Ваш обліковий запис видалено',
  'Unknown picture': 'Невідоме зображення',
  'The push subscription id is not valid': 'Недійсний ідентифікатор підписки на сповіщення',
  'Unknown list': 'Невідомий список',
  'Unknown list of categories': 'Невідомий список категорій',
  'The page you are looking for does not exist': 'Сторінки, яку ви шукаєте, не існує',
  'Your message has been sent, thank you! We will get back to you soon':
    'Ваше повідомлення надіслано, дякуємо! Ми скоро вам відповімо',

  'Please choose a file to upload': 'Виберіть файл для завантаження',
  'Please upload one file at a time': 'Завантажуйте по одному файлу',
  'The file must be sent in the field "file"': 'Файл має надсилатися в полі «file»',
  'Unknown upload type': 'Невідомий тип завантаження',
  'Unknown upload handle': 'Невідоме призначення завантаження',
  'The file is empty': 'Файл порожній',
  'The file is too large': 'Файл завеликий',
  'The file is too large (at most {} MB)': 'Файл завеликий (не більше {} МБ)',
  'This file is not a supported picture (JPEG, PNG, GIF, WebP or HEIC)':
    'Цей файл не є підтримуваним зображенням (JPEG, PNG, GIF, WebP або HEIC)',
  'This file is not a supported video (MP4, MOV, 3GP or WebM)':
    'Цей файл не є підтримуваним відео (MP4, MOV, 3GP або WebM)',
  'This file is not a supported sound (M4A, AAC, MP3, WAV, OGG or WebM)':
    'Цей файл не є підтримуваним звуком (M4A, AAC, MP3, WAV, OGG або WebM)',
  'Too many files in one upload': 'Забагато файлів в одному завантаженні',
  'Too many fields in one upload': 'Забагато полів в одному завантаженні',
  'Too many parts in one upload': 'Забагато частин в одному завантаженні',
  'The upload is not valid': 'Завантаження недійсне',
  'An upload must be sent as multipart form data':
    'Завантаження має надсилатися як multipart/form-data',
  'This file does not exist': 'Такого файлу не існує',
  'This file belongs to a sent message; delete the message instead':
    'Цей файл належить надісланому повідомленню; видаліть повідомлення',

  'Please select a valid category': 'Виберіть правильну категорію',
  'Please tell us what is wrong': 'Розкажіть, що не так',
  'This cannot be reported': 'На це не можна поскаржитися',
  'Thank you, your report has been sent': 'Дякуємо, вашу скаргу надіслано',
  'Unknown counter': 'Невідомий лічильник',
};
