/*
 * The legionella risk assessment catalogue: its topics with their Yes/No questions, and its
 * checklist. "Yes" is always the satisfactory answer: a question about equipment that may be
 * absent is answered "Yes" where there is none. Ids are fixed once published, since saved answers
 * are keyed by them: a question whose meaning changes takes a new id, and the answers given to an
 * old id stay in their records without being shown.
 *
 * A question may ask for extra information with one of its answers: `extraYes` with "Yes",
 * `extraNo` with "No"; the text is the label of that field.
 */

export interface RlaCatalogueQuestion {
  /**
   * Completion looks the answer up by this number alone, in `stored.answers[question.Id]`, so two
   * questions of one topic sharing an Id would also share one answer. In the lists below the
   * hundreds repeat the topic's Id (213 belongs to topic 2). The numbers need not be consecutive
   * or ascending, because no code here sorts by them.
   */
  Id: number;
  /**
   * The wording has to work as a plain Yes/No question: `isRlaTopicDone` accepts only those two
   * answers, so "NA" would leave the topic open. That is why a question about optional equipment
   * ends in a clause such as "or is there none?", which lets premises without it still complete
   * the topic.
   */
  Question: string;
  /**
   * Suits questions where the satisfactory answer itself needs a detail, such as the deputy's name
   * in 806 or the review date in 805. The done marks look only at the answer, so an empty extra
   * field does not keep a topic from being done.
   */
  extraYes?: string;
  /**
   * The usual case, asking what is wrong or what was measured: a "No" to 213 (stored water below
   * 20°C) asks for the recorded temperature. Both labels are optional, and a question with
   * neither, such as 404, takes a bare Yes or No.
   */
  extraNo?: string;
}

/**
 * A topic is the unit in which answers are stored and judged: `rlaMarks` fetches one stored record
 * for each topic and passes both to `isRlaTopicDone`. The readonly list is a compile-time guard
 * only; nothing freezes these objects, and every importer shares the same ones.
 */
export interface RlaCatalogueTopic {
  /**
   * Key of the topic's stored answers in `topics.get(topic.Id)`. Renumbering a topic would
   * therefore cut it off from answers already saved, even if its question Ids stayed the same. A
   * topic with no stored record counts as unanswered.
   */
  Id: number;
  Title: string;
  /**
   * Completion requires an answer to each entry, so adding one reopens the topic for assessments
   * answered earlier: their questions mark turns false when it is next computed. Removing one has
   * the opposite effect, as answers under its Id are no longer looked at. An empty list would
   * count as done straight away, since `every` is true for no elements.
   */
  Questions: readonly RlaCatalogueQuestion[];
}

/**
 * Unlike a topic question, an item has no effect of its own on completion: the checklist mark
 * depends only on whether the checklist step has been saved. Adding or removing an item therefore
 * leaves the marks of existing assessments as they are.
 */
export interface RlaCatalogueCheckItem {
  Id: number;
  Question: string;
}

/**
 * Keeps the table below compact. The parameters are capitalised because the shorthand object
 * literal turns their names into the field names of `RlaCatalogueTopic`. It checks nothing at run
 * time, so unique Ids are up to whoever edits the table.
 */
const topic = (
  Id: number,
  Title: string,
  Questions: readonly RlaCatalogueQuestion[],
): RlaCatalogueTopic => ({ Id, Title, Questions });

/**
 * Array position, not Id, sets the order of topics and questions: topic 1 runs 101, 102, 106, 107,
 * 105, and `RLA_QUESTIONS` keeps that sequence. The same table decides completion. If topic 5 has
 * "Yes" for 506, 503 and 507 but nothing for 508, the topic is not done, so the questions mark is
 * false and the whole assessment stays incomplete, however many other steps are saved.
 */
export const RLA_TOPICS: readonly RlaCatalogueTopic[] = [
  topic(1, 'Water systems and their description', [
    {
      Id: 101,
      Question: 'Is the water supplied directly from the public mains?',
      extraNo: 'Describe the source of supply (private well, borehole, other)',
    },
    {
      Id: 102,
      Question: 'Is there an up-to-date schematic drawing of the water systems?',
      extraNo: 'Who will prepare the schematic, and by when?',
    },
    {
      Id: 106,
      Question:
        'Have any alterations to the water systems since the last assessment been recorded and taken into this assessment, or were there none?',
      extraNo: 'Describe the alterations not yet assessed',
    },
    {
      Id: 107,
      Question: 'Is the system free of redundant or capped-off pipework (dead legs or blind ends)?',
      extraNo: 'Where are the dead legs or blind ends?',
    },
    {
      Id: 105,
      Question: 'Are the premises occupied all year round?',
      extraNo: 'Describe the periods the premises stand empty',
    },
    {
      Id: 108,
      Question:
        'Are vacant flats, rooms or units flushed through before they are let or used again, or are there none?',
      extraNo: 'How are vacant units left, and when were they last flushed?',
    },
    {
      Id: 109,
      Question:
        'Are water softeners and filters cleaned and serviced as their makers require, or are there none?',
      extraNo: 'Which softeners or filters are not serviced, and when were they last?',
    },
  ]),
  topic(2, 'Cold water storage', [
    {
      Id: 208,
      Question: 'Could every cold water storage tank be inspected, or is there none?',
      extraNo: 'Which tank could not be inspected, and why?',
    },
    {
      Id: 209,
      Question:
        'Is the tank in good condition, clean and free of sediment, debris and biofilm, or is there no tank?',
      extraNo: 'Describe the condition and what was found',
    },
    {
      Id: 210,
      Question: 'Is the tank fitted with a close-fitting, secured lid, or is there no tank?',
      extraNo: 'Describe the condition of the lid or covering',
    },
    {
      Id: 211,
      Question:
        'Are the overflow and vent fitted with intact insect screens, and does the overflow discharge where it can be seen, or is there no tank?',
      extraNo: 'What is missing or damaged?',
    },
    {
      Id: 212,
      Question: 'Is the tank insulated against heat gain, or is there no tank?',
      extraNo: 'Where is the insulation missing or damaged?',
    },
    {
      Id: 213,
      Question: 'Is the stored water below 20°C, or is there no tank?',
      extraNo: 'Recorded temperature (°C)',
    },
    {
      Id: 214,
      Question:
        'Is the tank sized so that the stored water turns over at least daily, or is there no tank?',
      extraNo: 'Estimated daily use against the stored volume',
    },
  ]),
  topic(3, 'Hot water generation and storage', [
    {
      Id: 306,
      Question:
        'Could every hot water source (calorifier, cylinder, combination boiler or water heater) be identified and inspected?',
      extraNo: 'Which source could not be inspected, and why?',
    },
    {
      Id: 307,
      Question:
        'Does the calorifier or cylinder store water at 60°C or above at its flow, or is there no stored hot water?',
      extraNo: 'Recorded flow temperature (°C)',
    },
    {
      Id: 308,
      Question:
        'Does the return to the calorifier reach at least 50°C, or is there no return circuit?',
      extraNo: 'Recorded return temperature (°C)',
    },
    {
      Id: 309,
      Question:
        'Is the calorifier or cylinder drained down or blown through to remove sediment, or is there none?',
      extraNo: 'When was it last done?',
    },
    {
      Id: 310,
      Question: 'Are the vessel and its pipework insulated, or is there no stored hot water?',
      extraNo: 'Where is the insulation missing?',
    },
    {
      Id: 311,
      Question: 'Do point-of-use water heaters deliver 50°C or above, or are there none?',
      extraNo: 'Heaters that failed, with the temperatures reached',
    },
    {
      Id: 312,
      Question:
        'Are expansion vessels of the flow-through kind, or drained and flushed as their makers require, or are there none?',
      extraNo: 'Where are the expansion vessels, and how are they kept?',
    },
  ]),
  topic(4, 'Hot and cold water distribution', [
    {
      Id: 401,
      Question: 'Does hot water reach 50°C or above at outlets within one minute?',
      extraNo: 'Outlets that failed, with the temperatures reached',
    },
    {
      Id: 402,
      Question: 'Does cold water fall below 20°C at outlets within two minutes?',
      extraNo: 'Outlets that failed, with the temperatures reached',
    },
    {
      Id: 406,
      Question:
        'Are sentinel outlets named, and do their monthly temperatures meet 50°C hot and below 20°C cold?',
      extraNo: 'Which sentinel outlets are missing or failed, with the temperatures reached',
    },
    {
      Id: 403,
      Question: 'Is cold pipework kept away from hot pipework and other heat sources?',
      extraNo: 'Where do cold pipes run close to heat?',
    },
    { Id: 404, Question: 'Is all accessible pipework insulated?' },
    {
      Id: 407,
      Question:
        'Is the system free of flexible hoses with rubber linings that could support growth?',
      extraNo: 'Where are they fitted?',
    },
  ]),
  topic(5, 'Outlets and little-used outlets', [
    {
      Id: 506,
      Question:
        'Is every outlet used at least once a week, or are the little-used ones flushed at least weekly?',
      extraNo: 'Little-used outlets that are not flushed',
    },
    { Id: 503, Question: 'Are taps and spouts clean and free from scale?' },
    {
      Id: 507,
      Question:
        'Are aerators and spray inserts on taps cleaned or replaced regularly, or are there none?',
      extraNo: 'When were they last cleaned or replaced?',
    },
    {
      Id: 508,
      Question:
        'Are hose pipes, outside taps and irrigation connections drained after use and stored dry, or are there none?',
      extraNo: 'Describe their use and storage',
    },
  ]),
  topic(6, 'Showers and mixing valves', [
    {
      Id: 606,
      Question:
        'Are shower heads and hoses descaled and disinfected at least quarterly, or are there no showers?',
      extraNo: 'When were they last cleaned?',
    },
    {
      Id: 607,
      Question:
        'Are thermostatic mixing valves serviced and fail-safe tested at least once a year, or are there none?',
      extraNo: 'When was the last service?',
    },
    {
      Id: 608,
      Question:
        'Are the mixing valves placed as close to their outlets as possible, or are there none?',
      extraNo: 'Length of the mixed water pipework',
    },
    {
      Id: 609,
      Question:
        'Does water from each mixing valve leave its outlets at the temperature set for their use, or are there none?',
      extraNo: 'Outlets that failed, with the temperatures reached',
    },
  ]),
  topic(7, 'Cooling towers, spa pools and other systems', [
    {
      Id: 705,
      Question:
        'Is any cooling tower or evaporative condenser notified to the local authority and under a treatment regime, or is there none?',
      extraNo: 'What is missing from its notification or treatment?',
    },
    {
      Id: 706,
      Question:
        'Is any spa pool or whirlpool bath under a treatment and testing regime, or is there none?',
      extraNo: 'Describe the present treatment and testing',
    },
    {
      Id: 707,
      Question:
        'Are humidifiers, air washers and water features cleaned and treated regularly, or are there none?',
      extraNo: 'Describe them and their cleaning',
    },
    {
      Id: 708,
      Question:
        'Are fire sprinkler, hose reel and eye-wash systems tested and flushed as required, or are there none?',
      extraNo: 'How are they tested and flushed?',
    },
  ]),
  topic(8, 'Management and records', [
    {
      Id: 801,
      Question: 'Has a responsible person been appointed in writing?',
      extraYes: 'Name of the responsible person',
    },
    {
      Id: 806,
      Question: 'Has a deputy been named to act when the responsible person is away?',
      extraYes: 'Name of the deputy',
    },
    {
      Id: 802,
      Question: 'Have the people managing the water systems been trained?',
      extraYes: 'Training given and when',
    },
    {
      Id: 803,
      Question: 'Is there a written scheme of control?',
      extraNo: 'Who will prepare it, and by when?',
    },
    {
      Id: 804,
      Question: 'Are monthly temperature checks recorded?',
      extraNo: 'What records are kept instead?',
    },
    {
      Id: 807,
      Question: 'Is a logbook kept on site recording the checks, cleaning and remedial work done?',
      extraNo: 'Where are these recorded instead?',
    },
    {
      Id: 805,
      Question: 'Is there a date set for the review of this assessment?',
      extraYes: 'Review date',
    },
    {
      Id: 808,
      Question:
        'Does the scheme say what calls for an earlier review (changes to the systems or their use, a positive sample, a case of illness)?',
    },
  ]),
];

/** The records and documents the assessor has seen; none repeats a question of the topics. */
export const RLA_CHECK_LIST: readonly RlaCatalogueCheckItem[] = [
  { Id: 13, Question: 'The previous legionella risk assessment report' },
  { Id: 14, Question: 'Records of the remedial work done since the last assessment' },
  { Id: 15, Question: 'The asset register of the water systems’ plant and outlets' },
  { Id: 16, Question: 'Cold water tank inspection and cleaning certificates' },
  { Id: 17, Question: 'Laboratory results of water samples, where samples are taken' },
  { Id: 18, Question: 'Service reports of the water treatment contractor, if one is employed' },
  { Id: 19, Question: 'Maintenance contracts for the water systems and their plant' },
  {
    Id: 20,
    Question: 'Disinfection certificates for work on the systems or after they stood unused',
  },
  {
    Id: 21,
    Question: 'Contact details of the responsible person, the deputy and the contractors',
  },
];

/**
 * Built once when the module loads, so it must stand after `RLA_TOPICS`, and topics added to that
 * array later would not be found here. If two topics had the same Id, the later one would replace
 * the earlier in this map while the array still held both, so completion would demand answers to a
 * topic that cannot be looked up.
 */
const topicsById = new Map(RLA_TOPICS.map((entry) => [entry.Id, entry]));

/**
 * Finds a topic by its own Id, not by a question's: 3 gives the hot water generation topic, while
 * 9 and 301 give undefined, which callers must handle. The key has to be a number, since a Map
 * does not match the string "3" to 3. The result is the catalogue's own object rather than a copy,
 * so changing it would change the catalogue for the whole process.
 */
export function rlaTopic(topicId: number): RlaCatalogueTopic | undefined {
  return topicsById.get(topicId);
}

/** Every question of the catalogue, topic by topic. */
export const RLA_QUESTIONS: readonly RlaCatalogueQuestion[] = RLA_TOPICS.flatMap(
  (entry) => entry.Questions,
);

/** The category of legionella risk assessments. */
export const LEGIONELLA_CATEGORY_ID = 13;
