import { Component, Input } from '@angular/core';

import { QuestionImage } from '../../clients/fra-records';
import { QuestionImagesComponent } from '../../shared/question-images/question-images.component';

/** The images of one legionella question: camera and photo-library pictures, uploaded natively. */
@Component({
  selector: 'app-modal-images',
  templateUrl: './images-modal.component.html',
  imports: [QuestionImagesComponent],
})
export class RlaImagesModal {
  @Input() assessmentId = 0;
  /** The question the images belong to; the topic's save ties them to it, nothing sends it here. */
  @Input() questionId = 0;
  /** The question's list itself, not a copy. */
  @Input() questionImages: QuestionImage[] = [];
}
