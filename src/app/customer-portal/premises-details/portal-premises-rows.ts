import { FireDoorCategoryId } from '../../clients/fra-records';
import { PremisesRow } from '../../fire-assessment/step-rows/premises-rows';

/**
 * The premises rows as the portal shows them: its own labels and order, the fire door swaps of
 * the wizard, and no rows of their own for the categories 17 and 18.
 */
export const portalPremisesRows: readonly PremisesRow[] = [
  {
    key: 'ResponsiblePerson',
    label: 'Responsible Person / Duty Holder or Person Having',
    field: 'text',
    hiddenFor: [FireDoorCategoryId],
  },
  { key: 'ControlOfPremises', label: 'Control of Premises', field: 'text' },
  {
    key: 'FireSafetyManager',
    label: 'Fire Safety Manager',
    fireDoorLabel: 'Inspected by',
    field: 'text',
  },
  { key: 'AddressOfProperty', label: 'Address of Property', field: 'text' },
  { key: 'PersonConsulted', label: 'Person(s) Consulted', field: 'text' },
  { key: 'Assessor', label: 'Assessor', fireDoorLabel: 'Location of fire door', field: 'text' },
  {
    key: 'AssessorsStatement',
    label: 'Assessors Statement',
    fireDoorLabel: 'User Comments',
    field: 'long-text',
  },
  { key: 'AssessorsSignature', label: ' Assessors Signature ', field: 'signature' },
  { key: 'DateOfFireRisk', label: 'Date of Fire Risk Assessment', field: 'date' },
  { key: 'SuggestedDate', label: 'Suggested Date for Review', field: 'date' },
  {
    key: 'DateOfPreviousFireRisk',
    label: 'Date of Previous Fire Risk Assessment',
    field: 'date',
  },
  { key: 'FireRiskAssessmentReview', label: 'Fire Risk Assessment Review', field: 'long-text' },
];
