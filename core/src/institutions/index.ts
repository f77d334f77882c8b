export { InstituteModel } from './models/institute_model';
