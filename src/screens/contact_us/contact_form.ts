import type { ContactMessage } from '../../api/app';
import { required, type FormErrors } from '../sign_in/form_request';

/** Every field must hold some text; the address is the server's to judge. */
export function validateContact(fields: ContactMessage): FormErrors<ContactMessage> {
  return {
    name: required(fields.name, 'Enter valid name'),
    email: required(fields.email, 'Enter valid email'),
    subject: required(fields.subject, 'Enter valid subject'),
    message: required(fields.message, 'Enter valid message'),
  };
}
