export { InstitutionsApi } from './api/institutions_api';
export {
  InstituteModel,
  instituteModelToJson,
  type InstituteModelJson,
} from './models/institute_model';
export {
  InstituteConfirmationResponse,
  type InstituteConfirmationResponseJson,
} from './responses/institute_confirmation_response';
