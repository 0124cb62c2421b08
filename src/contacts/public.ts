// What other feature folders may use of this one; everything else here is its own.
export { ImportContactsPage } from './import/ImportContactsPage';
export type { ImportContactsPageProps } from './import/ImportContactsPage';
export { pickPhoneContact } from './import/phoneContacts';
export { DeleteContactDialog, showDeleteContactDialog } from './DeleteContactDialog';
export { ContactsContext, useContactsServices } from './ContactsServices';
export type { ContactsServices } from './ContactsServices';
export { ContactFormController } from './ContactFormController';
