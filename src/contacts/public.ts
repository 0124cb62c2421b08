// What other feature folders may use of this one; everything else here is its own.
export { ImportContactsPage } from './import/ImportContactsPage';
