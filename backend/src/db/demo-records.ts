/*
 * Plain constants and the types that shape them; nothing here touches the database or the disk.
 * Fire risk and fire door content is shaped as DemoRecords, legionella content as DemoRlaRecords,
 * and demo-data.ts attaches each constant to one inspection, expands it into complete answers and
 * saves it. Ids are bare numbers to the compiler, so they are checked against the catalogue only
 * while the data is being inserted. Optional parts stand for steps the assessor has not done yet,
 * and the completion mark follows from what is present. Adding or removing a part can therefore
 * contradict the `completed` flag in INSPECTIONS, which stops the insertion with an error.
 */
import type { BuildingTextKey, PremisesTextKey } from '../schemas/fra.js';
import type { DemoDrawing, DemoLicence } from './demo-files.js';

/*
 * What the demo assessor has recorded so far on the demo inspections: enough for the overview,
 * the report and the customer portal to show real content on a new data folder. Every question
 * not named under `findings` is answered "Yes".
 */

/** The answers offered under "Action Required", stored as their own text. */
export type ActionRequired =
  'Immediate' | '1 week' | '1 month' | '2 months' | '3 months' | '6 months' | '1 year';

/** A question answered other than a plain "Yes". */
export type DemoFinding =
  | {
      /**
       * The literal tells the two variants apart: once answerFields has tested for "No", the
       * compiler lets it read the four fields below, and otherwise only `comment`. A "No" without
       * an observation, or a "Yes" carrying measures, does not compile.
       */
      answer: 'No';
      /**
       * Saved as AssessorObservation together with HasAssessorObservation set to true. A "No" sets
       * no comment of its own, so everything the assessor saw has to be said here.
       */
      observation: string;
      /**
       * Saved as ControlMeasures: what has to be done about the observation, worded as an
       * instruction.
       */
      measures: string;
      /** Left empty on fire-door inspections, which do not ask for it. */
      responsible: string;
      /**
       * Saved unchanged as ActionRequired. It is a time span and not a date: the finding on
       * question 101103 stores the text "1 month", and nothing is calculated from the inspection
       * date.
       */
      due: ActionRequired;
    }
  | { answer: 'Yes' | 'NA'; comment: string };

/**
 * A compact form of a whole set of answers. demoAnswers first takes the questions of the chosen
 * pages, then lays the findings over them, so the number of saved answers depends on the pages and
 * not on how many findings are listed.
 */
export interface DemoAnswers {
  /** Ids of the pages answered so far; every page of the category when absent. */
  pages?: readonly number[];
  /**
   * Keyed by question id and deliberately sparse. Each id must belong to a page answered so far:
   * with pages 1011 and 1012, the findings 101202 and 101204 are accepted only because one of
   * those two pages asks them. An id from elsewhere throws during insertion, so shortening `pages`
   * also means removing the findings of the pages left out.
   */
  findings: Readonly<Record<number, DemoFinding>>;
}

/** What is attached to one question: drawn pictures, and a licence document. */
export interface DemoAttachments {
  /**
   * Names of drawings in demo-files.ts, not file names; a name without a drawing does not compile.
   * They are drawn and stored one after another, so the question shows them in the order of this
   * list.
   */
  images?: readonly DemoDrawing[];
  /**
   * The title is printed as the heading of the document and, with ".pdf" added, becomes the name
   * shown for each stored page. Every entry of `lines` is set as a paragraph of its own. Keep the
   * text short enough for one A5 page, because licencePagePngs provides a target file for a single
   * page.
   */
  licence?: DemoLicence;
}

/**
 * Each part is saved on its own and only when present, so an inspection can stop at any step. The
 * school, for instance, has nothing but `answers`, and its premises, building and rating steps are
 * never saved. The fields do not depend on the order in which they are written here.
 */
export interface DemoRecords {
  /** A picture in backend/assets/demo. */
  photograph?: string;
  /** Whether the premises details hold the assessor's drawn signature. */
  signed?: boolean;
  /** The address and the three dates are added from the inspection itself. */
  premises?: Partial<Record<PremisesTextKey, string>>;
  /**
   * Keys left out are saved as empty strings, because allTexts fills the complete key list. That
   * differs from leaving out `building` altogether, which skips the save. The care home names no
   * parking floors, for example, so its saved record holds an empty text there.
   */
  building?: Partial<Record<BuildingTextKey, string>>;
  /**
   * The two factors only; writeRecords multiplies them into the stored Rating, so the product
   * cannot disagree with them here. The office block's 2 and 3 give 6, the care home's 2 and 4
   * give 8. The note is worded to suit that product, so review its text when a factor changes.
   */
  rating?: { Severity: number; Likelihood: number; AssessorNote: string };
  /**
   * When absent, no answers are saved at all, which is not the same as an empty `findings`: that
   * would answer every question of the chosen pages with "Yes". Attachments reach the database
   * through these answers, so a record with attachments needs this part too.
   */
  answers?: DemoAnswers;
  /** By question id; each question must be one of the answered ones. */
  attachments?: Readonly<Record<number, DemoAttachments>>;
}

/**
 * Shared by the three records that have building details, so that the same legislation is worded
 * identically in each. It is stored as ordinary text, so a change here affects only data folders
 * filled afterwards.
 */
const ENGLAND_AND_WALES = 'Regulatory Reform (Fire Safety) Order 2005 (England & Wales)';

/** PAS 79-1 (non-housing), completed, signed and assigned to the demo customer. */
export const RIVERSIDE_OFFICE_BLOCK: DemoRecords = {
  photograph: 'riverside-office-block.png',
  signed: true,
  attachments: {
    101101: {
      licence: {
        title: 'Electrical Installation Condition Report',
        lines: [
          'Installation: 12 Riverside Walk, Bristol BS1 4QA',
          'Client: Riverside Walk Estates Ltd',
          'Extent: the whole fixed installation of the main block and the annex; 20% of final circuits sampled.',
          'Observations: no C1 or C2 items; two C3 items (no RCD on the plant-room sockets, a worn label at the main switch).',
          'Overall assessment: SATISFACTORY',
          'Next inspection recommended within 5 years.',
          'Inspected by: B. Okafor, Westcountry Electrical Testing Ltd (NICEIC approved contractor)',
        ],
      },
    },
    101103: { images: ['extension-leads'] },
    102403: { images: ['wedged-door'] },
  },
  premises: {
    ResponsiblePerson:
      'Riverside Walk Estates Ltd (freeholder), through Kingsdown Property Management',
    PersonConsulted: 'Mark Ellison, building manager',
    AssessorsStatement:
      'The premises were inspected on the date given below. In my opinion the general fire precautions are adequate for the use of the building, subject to the actions in the action plan being completed within the time scales shown.',
    FireRiskAssessmentReview:
      'Review within 12 months, or sooner if the layout, the use of the building or the number of occupants changes significantly.',
    Assessor: 'Demo Assessor',
    ReportCompliance:
      'This assessment follows the method of PAS 79-1:2020 for non-housing premises. Significant findings are recorded against each question and collected in the action plan.',
  },
  building: {
    NumberOfFloors: '4',
    NumberOfEntirelyFloors: '0',
    NumberOfParkingFloors: 'None (surface car park to the rear)',
    ApproximateFloorArea: '620',
    ApproximateFloorAreaGross: '2950',
    ApproximateFloorAreaGround: '780',
    ConstructionDetails:
      'Reinforced concrete frame with brick cladding, concrete floors and a flat roof, built around 1988. A two-storey steel-framed annex was added in 2006. One protected stair in the main block and a second stair in the annex.',
    UseOfPremises:
      'Multi-tenanted offices on all floors, with a ground-floor reception, a staff tea point on each floor and a roof-level plant room.',
    ApproximateMaximumNumberOfPersons: '180',
    MaximumNumberOfEmployees: '20 visitors and contractors',
    MaximumNumberOfMembers: '200',
    SleepingOccupants: 'None',
    DisabledOccupants: 'Two employees with impaired mobility; both have a PEEP',
    OtherDisabledOccupants:
      'Visitors with impaired mobility may be present; none known at the visit',
    OccupantsInRemoteAreas:
      'Cleaners in the early morning; maintenance staff in the roof plant room',
    YoungPersons: 'Occasional work-experience students',
    Others: 'Contractors working out of hours',
    FiresInPast: 'None reported',
    CostOfFireLosses: 'None',
    Detail:
      "The ground and first floors are let to one tenant, the second and third floors to two smaller firms. The landlord's managing agent controls the common parts, the fire alarm and the emergency lighting.",
    TheFollowingFireSafetyLegislationAppliesToThesePremises: ENGLAND_AND_WALES,
    TheAboveLegislationIsEnforcedBy: 'Avon Fire and Rescue Service',
    OtherLegislation: 'Health and Safety at Work etc. Act 1974; Building Regulations 2010',
    TheLegislation: 'Health and Safety Executive; Bristol City Council Building Control',
    AlterationsNotice: 'No',
    RelevantInformation:
      'Second-floor stair lobby door found wedged open; cable penetrations in the second-floor riser not fire stopped.',
    Comments:
      'Access was given to every area except the third-floor server room, which was viewed from its doorway.',
  },
  rating: {
    Severity: 2,
    Likelihood: 3,
    AssessorNote:
      'Tolerable risk. The building is well managed, but the wedged fire door and the overdue emergency lighting test need prompt attention.',
  },
  answers: {
    findings: {
      101101: {
        answer: 'Yes',
        comment: 'Electrical installation condition report seen: satisfactory, no C1 or C2 items.',
      },
      101103: {
        answer: 'No',
        observation:
          'Two extension leads plugged into each other under the reception desk, feeding the printer and a heater.',
        measures:
          'Remove the daisy-chained leads and have an extra double socket fitted at the reception desk.',
        responsible: 'Building manager',
        due: '1 month',
      },
      101303: {
        answer: 'NA',
        comment: 'No cooking on site; the tea points have kettles and microwaves only.',
      },
      101503: { answer: 'NA', comment: 'No LPG or other compressed gases are kept on site.' },
      102402: {
        answer: 'No',
        observation:
          'Unsealed holes around new data cables where they pass through the floor of the second-floor riser.',
        measures:
          'Have the openings fire stopped with a tested system by a competent contractor and keep the installation record.',
        responsible: 'Managing agent',
        due: '2 months',
      },
      102403: {
        answer: 'No',
        observation:
          'The door to the second-floor stair lobby was held open with a wedge and its closer arm is loose.',
        measures:
          'Remove the wedge, repair the closer so the door shuts fully and remind the tenant that the door must be kept closed.',
        responsible: 'Building manager',
        due: 'Immediate',
      },
      103102: {
        answer: 'Yes',
        comment: 'Service certificate seen; the last visit was two months ago.',
      },
      103202: {
        answer: 'No',
        observation:
          'Monthly tests are recorded, but the last full-duration test was carried out 14 months ago.',
        measures:
          'Arrange the annual full-duration test by a competent person and record the result in the log book.',
        responsible: 'Managing agent',
        due: '1 month',
      },
      103501: { answer: 'NA', comment: 'No sprinkler or other suppression system is installed.' },
      103502: { answer: 'NA', comment: 'The building is under 18 m high and has no rising main.' },
      103504: { answer: 'NA', comment: 'There is no fire-fighting or evacuation lift.' },
      104202: {
        answer: 'No',
        observation: 'No fire drill has been recorded in the last 12 months.',
        measures:
          'Hold a full evacuation drill with all tenants, record the time taken and any problems, and repeat it every year.',
        responsible: 'Building manager',
        due: '3 months',
      },
      171204: { answer: 'NA', comment: 'No lightning protection system is installed.' },
    },
  },
};

/** A single fire door, completed and assigned to the demo customer; its rating step is not used. */
export const STATION_ROAD_FIRE_DOORS: DemoRecords = {
  photograph: 'station-road-fire-door.png',
  premises: {
    ControlOfPremises: 'Greenway Housing Partnership (managing agent)',
    FireSafetyManager: 'Demo Assessor',
    PersonConsulted: 'Priya Shah, caretaker',
    AssessorsStatement:
      'Single-leaf timber door set with a vision panel and an overhead closer. The door is in heavy daily use and is in fair condition overall; the defects found are listed in the action plan.',
    FireRiskAssessmentReview:
      'Re-inspect once the remedial work is done, then every six months with the routine fire door checks.',
    Assessor: 'First-floor landing, door from the common corridor to the main stair (ref. D1-02)',
  },
  answers: {
    findings: {
      151101: {
        answer: 'Yes',
        comment: 'Certification label on the hinge edge of the leaf: FD30S, third-party certified.',
      },
      151302: {
        answer: 'No',
        observation: 'The gap at the head on the latch side measures 6 mm.',
        measures:
          'Adjust the hinges or rehang the leaf so that every gap is between 2 mm and 4 mm.',
        responsible: '',
        due: '1 month',
      },
      151305: {
        answer: 'No',
        observation:
          'The smoke seal on the hinge side has been painted over and no longer compresses.',
        measures: 'Replace the painted smoke seals with new seals of the same type.',
        responsible: '',
        due: '1 month',
      },
      152102: {
        answer: 'No',
        observation:
          'Released from about 15 degrees the door stops short of the frame and does not latch.',
        measures:
          'Adjust the closing speed and latching action of the closer, then test from several angles.',
        responsible: '',
        due: '1 week',
      },
      152103: { answer: 'NA', comment: 'No hold-open or free-swing device is fitted.' },
      152204: { answer: 'NA', comment: 'No letter plate or door viewer is fitted.' },
      152302: { answer: 'NA', comment: 'No air transfer grille is fitted.' },
    },
  },
};

/** An unoccupied building, completed. */
export const ELM_COURT_CARE_HOME: DemoRecords = {
  photograph: 'elm-court-care-home.png',
  premises: {
    ResponsiblePerson: 'Elmfield Care Group Ltd (owner)',
    ControlOfPremises: 'Vacant since the home closed; keys held by Hartwell Property Services',
    FireSafetyManager: 'Tom Reilly, Hartwell Property Services',
    PersonConsulted: 'Tom Reilly, property manager',
    AssessorsStatement:
      'The building is unoccupied and awaiting sale. This assessment covers the security of the site, the removal of fuel and sources of ignition, and the fire precautions kept in service for visitors and contractors.',
    // Nobody could say when the building was last assessed.
    DateOfPreviousFireRisk: '',
    FireRiskAssessmentReview:
      'Review every six months while the building stays vacant, and before it is reoccupied or any building work starts.',
    Assessor: 'Demo Assessor',
  },
  building: {
    NumberOfFloors: 'Two storeys, no basement',
    ApproximateFloorArea: '1150 m²',
    ConstructionDetails:
      'Load-bearing brick walls, a timber first floor and a pitched tiled roof; built in the 1960s and extended in 1995.',
    UseOfPremises: 'Former residential care home with 32 bedrooms, vacant and awaiting sale.',
    SleepingOccupants: 'None while the building is vacant',
    DisabledOccupants: 'None',
    OccupantsInRemoteAreas: 'Property inspectors and contractors visiting alone',
    YoungPersons: 'None',
    FiresInPast: 'One: rubbish set alight in the rear bin store last year',
    CostOfFireLosses: 'Minor; the bin store door was replaced',
    Detail:
      'Ground-floor doors and windows are boarded. The fire alarm is kept in service and monitored by an alarm receiving centre.',
    TheFollowingFireSafetyLegislationAppliesToThesePremises: ENGLAND_AND_WALES,
    TheAboveLegislationIsEnforcedBy: 'The local fire and rescue authority',
    OtherLegislation: 'Health and Safety at Work etc. Act 1974',
    TheLegislation: 'Health and Safety Executive',
    Comments:
      'The ground floor and the main stair were inspected; the first floor was viewed from the landing only.',
  },
  rating: {
    Severity: 2,
    Likelihood: 4,
    AssessorNote:
      'Moderate risk, mainly from arson: signs of rough sleeping and fly-tipping at the rear. The risk falls to tolerable once the site is secured and cleared.',
  },
  answers: {
    findings: {
      141105: {
        answer: 'No',
        observation:
          'Bedding and food wrappers found under the rear canopy, and a forced gap in the fencing behind the kitchen.',
        measures:
          'Repair the fencing, clear the rear canopy and report the intrusion to the police; visit twice a week for the next month.',
        responsible: 'Property manager',
        due: '1 week',
      },
      141202: {
        answer: 'Yes',
        comment: "Gas capped at the meter; the engineer's certificate is kept with the keys.",
      },
      141204: { answer: 'NA', comment: 'There is no sprinkler system or rising main.' },
      141302: {
        answer: 'No',
        observation: 'Two fly-tipped mattresses and garden waste are piled against the rear wall.',
        measures: 'Have the fly-tipped material removed and the rear yard kept clear.',
        responsible: 'Property manager',
        due: '1 week',
      },
      141401: {
        answer: 'No',
        observation:
          'The building is visited about every two weeks and the visits are not recorded.',
        measures:
          'Inspect the building at least once a week, record each visit and follow up every defect found.',
        responsible: 'Property manager',
        due: 'Immediate',
      },
      102201: {
        answer: 'NA',
        comment: 'With the building vacant no room is used by more than a few visitors at a time.',
      },
      103305: {
        answer: 'NA',
        comment: 'The passenger lift is isolated while the building is vacant.',
      },
      103404: {
        answer: 'NA',
        comment:
          'No staff are based on site; visitors are briefed on the exits and call points instead.',
      },
      103501: { answer: 'NA', comment: 'No sprinkler system is installed.' },
      103502: { answer: 'NA', comment: 'No rising main is installed.' },
      103503: { answer: 'NA', comment: 'No smoke ventilation system is installed.' },
      103504: { answer: 'NA', comment: 'There is no fire-fighting or evacuation lift.' },
    },
  },
};

/** PAS 79-2 (housing), in progress: premises and general details done, the first sheet answered. */
export const HARBOUR_VIEW_APARTMENTS: DemoRecords = {
  premises: {
    ResponsiblePerson: 'Quayside Residential Management Company Ltd',
    PersonConsulted: 'Dan Hughes, caretaker',
    Assessor: 'Demo Assessor',
  },
  building: {
    NumberOfFloors: '6',
    NumberOfEntirelyFloors: '0',
    NumberOfParkingFloors: 'None',
    ApproximateFloorArea: '24',
    ApproximateFloorAreaGross: '2100',
    ConstructionDetails:
      'Brick warehouse of the 1930s with concrete floors, converted to flats in 2004. One protected stair and one lift.',
    UseOfPremises:
      'Twenty-four self-contained flats over six storeys, with a bicycle store on the ground floor.',
    ApproximateMaximumNumberOfPersons: '1 (part-time caretaker)',
    MaximumNumberOfEmployees: '60',
    SleepingOccupants: 'Residents in all 24 flats',
    OccupantsInRemoteAreas: 'The caretaker, working alone',
    Others: 'Visitors and contractors',
    DisabledOccupants: 'One resident who uses a wheelchair (ground floor)',
    FiresInPast: 'None known',
    CostOfFireLosses: 'None',
    Detail:
      'Stay-put evacuation strategy. Smoke detection in the common parts opens the smoke vent at the head of the stair.',
    TheFollowingFireSafetyLegislationAppliesToThesePremises: ENGLAND_AND_WALES,
    TheAboveLegislationIsEnforcedBy: 'Avon Fire and Rescue Service',
    OtherLegislation: 'Housing Act 2004; Fire Safety (England) Regulations 2022',
    TheLegislation: 'Bristol City Council; Avon Fire and Rescue Service',
    AlterationsNotice: 'No',
  },
  answers: {
    pages: [1811, 1812, 1813, 1821],
    findings: {
      181103: {
        answer: 'NA',
        comment: 'All-electric building: there is no gas in the common parts.',
      },
      181104: {
        answer: 'No',
        observation: 'A mobility scooter is charged from a lobby socket beside the entrance door.',
        measures:
          'Provide a separate charging point outside the escape route and ask the resident to stop charging in the lobby.',
        responsible: 'Managing agent',
        due: '1 month',
      },
      181302: {
        answer: 'No',
        observation: 'Bicycles and a pram are kept under the ground-floor flight of the stair.',
        measures:
          'Give residents notice to move the items to the bicycle store, then remove what is left.',
        responsible: 'Caretaker',
        due: '1 week',
      },
    },
  },
};

/** General FRA, just started: two pages of the first sheet answered, nothing else yet. */
export const OAKFIELD_PRIMARY_SCHOOL: DemoRecords = {
  answers: {
    pages: [1011, 1012],
    findings: {
      101202: { answer: 'NA', comment: 'Smoking is not permitted anywhere on the school site.' },
      101204: {
        answer: 'No',
        observation: 'Four wheelie bins stand against the kitchen wall, under the kitchen window.',
        measures: 'Move the bins to a lockable enclosure at least 6 m from the building.',
        responsible: 'School business manager',
        due: '1 week',
      },
    },
  },
};

/** A legionella answer; `extra` fills the extra information that the answer asks for. */
export interface DemoRlaAnswer {
  /**
   * There is no "NA" here, unlike in a fire risk finding. A question that does not apply is
   * answered "Yes" with a comment saying so, as question 109 of Willow Court does for softeners
   * and filters.
   */
  answer: 'Yes' | 'No';
  /**
   * Needed whenever the catalogue question has a prompt for the answer given, and an empty string
   * counts as missing: insertion stops with an error that quotes the prompt. It is stored as
   * ExtraInfoYes or ExtraInfoNo according to `answer`, and the other of the two stays empty.
   */
  extra?: string;
  /**
   * Free text, independent of the answer and of `extra`. HasComment is set by testing for
   * undefined, so an empty string would be saved as a comment that is present but blank; leave the
   * field out when there is nothing to say.
   */
  comment?: string;
}

/**
 * One topic is saved in a single call, with its answers and the three texts below together. No
 * default answer exists here: where a fire risk question without a finding becomes "Yes", a topic
 * question without an entry stops the insertion.
 */
export interface DemoRlaTopic {
  /** By question id; every question of the topic is answered. */
  answers: Readonly<Record<number, DemoRlaAnswer>>;
  /**
   * Saved as ResponsiblePerson once for the whole topic, whereas a fire risk finding names someone
   * for each "No".
   */
  responsible: string;
  /**
   * Saved as DefectRisk. The text is required even when nothing is wrong, so topics in good order
   * say so in words, such as "None found."
   */
  risk: string;
  /**
   * Saved as Recommendation for the topic as a whole. It should answer the risk above it: stored
   * cold water over 20°C, for instance, is paired with better tank insulation and a ventilated
   * roof space.
   */
  recommendation: string;
}

/**
 * The legionella counterpart of DemoRecords, with steps of its own. The two flags and the topics
 * must always be given, while `property`, `details` and `checklist` may be left out, and each one
 * left out is a step that is not saved. The one-line address is not part of this type; it comes
 * from the inspection and is saved by writeRecords.
 */
export interface DemoRlaRecords {
  /** Drawn as a simple picture, since the assets hold none of these premises. */
  photographed: boolean;
  /**
   * All four texts are required once the step is there, because this is a full Record and not a
   * Partial one. The object is passed to the save as it is, without the filling-in of empty
   * strings that fire risk premises get, so a gap has to be caught by the compiler.
   */
  property?: Record<
    'PropertyType' | 'SusceptiblePerson' | 'TypeOfColdWaterSystem' | 'TypeOfHotWaterSystem',
    string
  >;
  /**
   * Again all keys or none; an address line that is not used is written as an empty string, as
   * AddressLine3 of Willow Court is. The inspection date is not listed, because writeRlaRecords
   * adds it from the day the inspection was created, which keeps it in step with the overview.
   */
  details?: Record<
    | 'Assessor'
    | 'AddressLine1'
    | 'AddressLine2'
    | 'AddressLine3'
    | 'City'
    | 'State'
    | 'Country'
    | 'ZipCode',
    string
  >;
  /**
   * Keyed by topic id, which must exist in the legionella catalogue or the insertion throws.
   * Topics left out are simply not saved. Integer keys are visited in ascending order in
   * JavaScript, so Willow Court's topics are saved from 1 to 8 however they are arranged in the
   * source.
   */
  topics: Readonly<Record<number, DemoRlaTopic>>;
  /** Ticked items by id; the checklist is saved when present. */
  checklist?: Readonly<Record<number, boolean>>;
  /**
   * One flag for two pictures: when true, both the owner's and the assessor's signature are drawn
   * and stored. When false neither exists, and the signature step is skipped as a whole.
   */
  signed: boolean;
}

/**
 * Extra information comes first and the comment second, so an answer with only a comment needs an
 * explicit undefined in front: yes(undefined, 'There are no softeners or filters.'). Writing that
 * text as the first argument would store it as ExtraInfoYes and leave HasComment false. Called
 * without arguments, both fields exist but are undefined, which counts as not given.
 */
const yes = (extra?: string, comment?: string): DemoRlaAnswer => ({
  answer: 'Yes',
  extra,
  comment,
});
/**
 * Takes its arguments in the same order as `yes`. For question 213 of Willow Court the first
 * argument, "23°C on a warm afternoon", becomes ExtraInfoNo, and the second, about the hot roof
 * space, becomes the comment. Question 404 has only a comment and therefore starts with undefined.
 */
const no = (extra?: string, comment?: string): DemoRlaAnswer => ({ answer: 'No', extra, comment });

/**
 * The only topic recorded for the leisure centre. Its three "No" answers, 102, 107 and 109, each
 * carry extra information, while the remark on 106 is a comment and so sits in the second
 * argument. The ids need not be in numerical order, because the answers are looked up by the ids
 * of the catalogue's questions. The risk and the recommendation both refer to the capped branch of
 * answer 107, so these texts change together.
 */
const MAPLE_WATER_SYSTEMS: DemoRlaTopic = {
  answers: {
    101: yes(),
    102: no('The site manager will commission a schematic by the end of next month.'),
    106: yes(undefined, 'A new changing-room block with its own calorifier was added last year.'),
    107: no('A capped branch behind the old sauna, about 2 m long.'),
    105: yes(),
    108: yes(),
    109: no('The softener in the plant room; no service record since it was fitted.'),
  },
  responsible: 'Karen Hale, Facilities Manager',
  risk: 'A dead leg behind the former sauna holds stagnant water.',
  recommendation: 'Remove the dead leg back to the live main within one month.',
};

/**
 * An assessment in progress: a photograph, the property and one topic, but no details, no
 * checklist and no signatures. INSPECTIONS expects it to be incomplete, so the completion rule has
 * to find something missing here. Filling in the remaining steps would also require its
 * `completed` flag to be changed.
 */
export const MAPLE_LEISURE_CENTRE_RLA: DemoRlaRecords = {
  photographed: true,
  property: {
    PropertyType: 'Leisure centre with a swimming pool, sports hall and changing rooms',
    SusceptiblePerson: 'Yes: older swimmers attend daily aqua-fit classes.',
    TypeOfColdWaterSystem: 'Mains fed to two 4,500 litre storage tanks in the plant room',
    TypeOfHotWaterSystem: 'Gas-fired calorifiers with a pumped return loop',
  },
  topics: { 1: MAPLE_WATER_SYSTEMS },
  signed: false,
};

/**
 * A finished assessment with every step present, and INSPECTIONS expects the completion rule to
 * agree. Removing a topic, the checklist or the signatures may turn that verdict and stop the
 * insertion. "No" answers, as in topics 2 and 4, and unticked checklist items, such as 17, 18 and
 * 20, are part of this complete record. The address is written here in separate lines and in
 * INSPECTIONS as a single text; the two are saved independently, so change both together.
 */
export const WILLOW_COURT_RLA: DemoRlaRecords = {
  photographed: true,
  property: {
    PropertyType: 'Sheltered housing: 24 flats with a communal lounge and laundry',
    SusceptiblePerson: 'Yes: all residents are over 60, several with respiratory conditions.',
    TypeOfColdWaterSystem: 'Mains fed to a 2,000 litre sectional tank in the roof space',
    TypeOfHotWaterSystem: 'Central calorifier with a pumped return serving every flat',
  },
  details: {
    Assessor: 'Demo Assessor',
    AddressLine1: 'Willow Court',
    AddressLine2: '7 Church Lane',
    AddressLine3: '',
    City: 'Gloucester',
    State: 'Gloucestershire',
    Country: 'United Kingdom',
    ZipCode: 'GL1 2AB',
  },
  topics: {
    1: {
      answers: {
        101: yes(),
        102: yes(),
        106: yes(undefined, 'No alterations since the last assessment.'),
        107: yes(),
        105: yes(),
        108: yes(undefined, 'Empty flats are flushed weekly and before each new tenancy.'),
        109: yes(undefined, 'There are no softeners or filters.'),
      },
      responsible: 'Peter Lowe, Scheme Manager',
      risk: 'No significant risk in the layout of the systems.',
      recommendation: 'Keep the schematic up to date after any alteration.',
    },
    2: {
      answers: {
        208: yes(undefined, 'Roof space, 2,000 litres, GRP sectional tank.'),
        209: yes(),
        210: yes(),
        211: yes(),
        212: no('The insulation on the sunny side of the tank has slipped.'),
        213: no('23°C on a warm afternoon', 'The roof space gets hot in summer.'),
        214: yes(),
      },
      responsible: 'Peter Lowe, Scheme Manager',
      risk: 'Stored cold water above 20°C in warm weather.',
      recommendation: 'Improve the tank insulation and ventilate the roof space.',
    },
    3: {
      answers: {
        306: yes(undefined, 'Plant room, 500 litre copper calorifier.'),
        307: yes(undefined, '62°C at the flow.'),
        308: yes(undefined, '54°C at the return.'),
        309: yes(undefined, 'Every three months; last done in January.'),
        310: yes(),
        311: yes(undefined, 'There are no point-of-use heaters.'),
        312: yes(undefined, 'One flow-through expansion vessel beside the calorifier.'),
      },
      responsible: 'Peter Lowe, Scheme Manager',
      risk: 'None found.',
      recommendation: 'Continue the quarterly blow-down and record it.',
    },
    4: {
      answers: {
        401: yes(),
        402: yes(),
        406: yes(undefined, 'Flats 1 and 24 and the laundry, checked monthly.'),
        403: yes(),
        404: no(undefined, 'Pipework in the laundry is bare.'),
        407: yes(),
      },
      responsible: 'Peter Lowe, Scheme Manager',
      risk: 'Uninsulated pipework in the laundry.',
      recommendation: 'Insulate the laundry pipework within three months.',
    },
    5: {
      answers: {
        506: yes(
          undefined,
          'Guest flat 12, the assisted bathroom and the garden tap are flushed weekly.',
        ),
        503: yes(),
        507: yes(undefined, 'Cleaned every quarter with the shower heads.'),
        508: yes(undefined, 'A garden tap used in summer; the hose is drained and stored indoors.'),
      },
      responsible: 'Peter Lowe, Scheme Manager',
      risk: 'Little-used outlets in empty flats.',
      recommendation: 'Keep flushing outlets in empty flats weekly and record it.',
    },
    6: {
      answers: {
        606: yes(undefined, 'One shower in each flat and two in the assisted bathroom.'),
        607: yes(),
        608: yes(),
        609: yes(undefined, 'All within 38 to 41°C at the assisted bath and the flat showers.'),
      },
      responsible: 'Peter Lowe, Scheme Manager',
      risk: 'None found.',
      recommendation: 'Continue the annual valve service.',
    },
    7: {
      answers: { 705: yes(), 706: yes(), 707: yes(), 708: yes() },
      responsible: 'Peter Lowe, Scheme Manager',
      risk: 'No cooling towers, spa pools or similar systems on site.',
      recommendation: 'None.',
    },
    8: {
      answers: {
        801: yes('Peter Lowe, Scheme Manager'),
        806: yes('Sue Marsh, Deputy Scheme Manager'),
        802: yes('Legionella awareness course, March this year'),
        803: yes(),
        804: yes(),
        807: yes(),
        805: yes('One year from the date of this assessment'),
        808: yes(),
      },
      responsible: 'Peter Lowe, Scheme Manager',
      risk: 'None found.',
      recommendation: 'Review this assessment within a year or after any change.',
    },
  },
  checklist: {
    13: true,
    14: true,
    15: true,
    16: true,
    17: false,
    18: false,
    19: true,
    20: false,
    21: true,
  },
  signed: true,
};
