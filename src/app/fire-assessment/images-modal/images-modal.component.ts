import { Component, Input, inject } from '@angular/core';

import { FraApi } from '../../clients/fra-api';
import { QuestionImage } from '../../clients/fra-records';
import {
  ImageFileSender,
  QuestionImagesComponent,
} from '../../shared/question-images/question-images.component';

/**
 * The images of one fire risk question: camera pictures through the native upload, library and
 * browser pictures through the file input.
 */
@Component({
  selector: 'app-modal-images',
  templateUrl: './images-modal.component.html',
  imports: [QuestionImagesComponent],
})
export class FraImagesModal {
  private readonly fraApi = inject(FraApi);

  @Input() assessmentId = 0;
  /** The question's list itself, not a copy. */
  @Input() questionImages: QuestionImage[] = [];

  protected readonly sendFile: ImageFileSender = (body) =>
    this.fraApi.saveQuestionImageFormData(this.assessmentId, body);
}
