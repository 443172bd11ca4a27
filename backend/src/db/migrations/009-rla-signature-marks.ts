import type { Migration } from './migration.js';

export const rlaSignatureMarks: Migration = {
  version: 9,
  name: 'rla-signature-marks',
  up(db) {
    // A legionella assessment counts as complete only once both signatures are stored; those
    // completed before with a blank pad are reopened.
    db.exec(`
      UPDATE inspections SET is_completed = 0
       WHERE category_id = 13 AND is_completed = 1
         AND NOT EXISTS (
           SELECT 1 FROM rla_steps s
            WHERE s.inspection_id = inspections.id AND s.step = 'signature'
              AND coalesce(json_extract(s.data, '$.OwnerSignImgPath'), '') <> ''
              AND coalesce(json_extract(s.data, '$.AssessorSignImgPath'), '') <> ''
         );
    `);
  },
};
