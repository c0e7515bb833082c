import { IncidentScreen } from '@/features/support/IncidentScreen';

export default IncidentScreen;
