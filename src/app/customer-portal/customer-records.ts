/** Body of the portal's report request: the back end chooses the report and its recipient. */
export interface CustomerGenerateAndMailPdfRequest {
  InspectionId: number;
  CategoryId: number;
}
