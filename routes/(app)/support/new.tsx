import { NewIncidentScreen } from '@/features/support/NewIncidentScreen';

export default NewIncidentScreen;
