/*
 * The legionella risk assessment catalogue: its topics with their Yes/No questions, and its
 * checklist. Ids are fixed once published: saved answers are keyed by them.
 *
 * A question may ask for extra information with one of its answers: `extraYes` with "Yes",
 * `extraNo` with "No"; the text is the label of that field.
 */

export interface RlaCatalogueQuestion {
  /**
   * Computed by topic() from the topic's Id and the question's place in the list, never typed in
   * by hand. The fifth question of topic 2 gets 205.
   */
  Id: number;
  Question: string;
  /**
   * Left out when "Yes" needs no further detail. Wording decides which answer prompts for more: a
   * question about a defect, such as dead legs, asks on "Yes", while one about good practice tends
   * to ask on "No". "Yes" is therefore not always the favourable answer in this catalogue.
   */
  extraYes?: string;
  /**
   * Independent of extraYes: a question may carry either, both or neither. The stored cold water
   * question, 205, has both with the same label, because the temperature is wanted whichever
   * answer is given.
   */
  extraNo?: string;
}

/**
 * A topic is written out with its own Id, so moving a whole topic within the list leaves its
 * question ids unchanged.
 */
export interface RlaCatalogueTopic {
  Id: number;
  Title: string;
  /**
   * The position in this array is part of each question's identity, since the ids are counted from
   * it.
   */
  Questions: readonly RlaCatalogueQuestion[];
}

/**
 * A statement to confirm, without the extra fields of a topic question.
 */
export interface RlaCatalogueCheckItem {
  /**
   * Numbered separately from the topics: 1 to 8 occur both as topic ids and as check item ids, so
   * a bare number has to be kept with the kind of entry it refers to.
   */
  Id: number;
  Question: string;
}

/**
 * Numbers the questions as Id * 100 + index + 1, so the first question of topic 3 is 301 and the
 * third is 303. Inserting, removing or reordering a question shifts the ids of those after it, and
 * saved answers would then point at different questions; new ones belong at the end of their
 * topic. A topic has room for 100 questions: the 101st of topic 1 would be 201, which is already
 * the first of topic 2. Omit keeps an Id out of the literals, which matters because the spread
 * comes last and would override the computed one.
 */
const topic = (
  Id: number,
  Title: string,
  questions: readonly Omit<RlaCatalogueQuestion, 'Id'>[],
): RlaCatalogueTopic => ({
  Id,
  Title,
  Questions: questions.map((question, index) => ({ Id: Id * 100 + index + 1, ...question })),
});

/**
 * Evaluated at load time, so topic() has to be defined above it. The ids run from 101 to 805 with
 * gaps between topics, as topic 1 stops at 105 and topic 2 starts at 201. Some questions build on
 * an earlier one, such as the lid question 202 on the tank question 201, but the data holds no
 * link between them; only the order and the wording show it.
 */
export const RLA_TOPICS: readonly RlaCatalogueTopic[] = [
  topic(1, 'Water systems and their description', [
    {
      Question: 'Is the water supplied directly from the public mains?',
      extraNo: 'Describe the source of supply (private well, borehole, other)',
    },
    {
      Question: 'Is there an up-to-date schematic drawing of the water systems?',
      extraNo: 'Who will prepare the schematic, and by when?',
    },
    {
      Question: 'Have there been alterations to the water systems since the last assessment?',
      extraYes: 'Describe the alterations',
    },
    {
      Question: 'Is any part of the system redundant or capped off (dead legs or blind ends)?',
      extraYes: 'Where are the dead legs or blind ends?',
    },
    {
      Question: 'Are the premises occupied all year round?',
      extraNo: 'Describe the periods the premises stand empty',
    },
  ]),
  topic(2, 'Cold water storage', [
    {
      Question: 'Is there a cold water storage tank on site?',
      extraYes: 'Location, capacity and material of the tank',
    },
    {
      Question: 'Is the tank fitted with a close-fitting, secured lid?',
      extraNo: 'Describe the condition of the lid or covering',
    },
    { Question: 'Are the overflow and vent fitted with insect screens?' },
    { Question: 'Is the tank insulated against heat gain?' },
    {
      Question: 'Is the stored water below 20°C?',
      extraYes: 'Recorded temperature (°C)',
      extraNo: 'Recorded temperature (°C)',
    },
    {
      Question: 'Is there sediment, debris or biofilm visible in the tank?',
      extraYes: 'Describe what was found',
    },
    {
      Question: 'Is the tank sized so that the stored water turns over at least daily?',
      extraNo: 'Estimated daily use against the stored volume',
    },
  ]),
  topic(3, 'Hot water generation and storage', [
    {
      Question: 'Is hot water stored in a calorifier or cylinder?',
      extraYes: 'Type, location and capacity of the vessel',
      extraNo: 'Describe how hot water is made (combination boiler, point-of-use heaters)',
    },
    {
      Question: 'Is the stored water kept at 60°C or above?',
      extraYes: 'Recorded flow temperature (°C)',
      extraNo: 'Recorded flow temperature (°C)',
    },
    {
      Question: 'Does the return to the calorifier reach at least 50°C?',
      extraNo: 'Recorded return temperature (°C)',
    },
    {
      Question: 'Is the calorifier drained down or blown through to remove sediment?',
      extraYes: 'How often, and when was it last done?',
    },
    { Question: 'Is the vessel and its pipework insulated?' },
  ]),
  topic(4, 'Hot and cold water distribution', [
    {
      Question: 'Does hot water reach 50°C or above at outlets within one minute?',
      extraNo: 'Outlets that failed, with the temperatures reached',
    },
    {
      Question: 'Does cold water fall below 20°C at outlets within two minutes?',
      extraNo: 'Outlets that failed, with the temperatures reached',
    },
    {
      Question: 'Is cold pipework kept away from hot pipework and other heat sources?',
      extraNo: 'Where do cold pipes run close to heat?',
    },
    { Question: 'Is all accessible pipework insulated?' },
    {
      Question: 'Are there flexible hoses with rubber linings that could support growth?',
      extraYes: 'Where are they fitted?',
    },
  ]),
  topic(5, 'Outlets and little-used outlets', [
    {
      Question: 'Are there outlets used less than once a week?',
      extraYes: 'List the little-used outlets',
    },
    {
      Question: 'Are little-used outlets flushed at least weekly?',
      extraNo: 'Who will set up the flushing, and from when?',
    },
    { Question: 'Are taps and spouts clean and free from scale?' },
    {
      Question: 'Are there aerators or spray inserts on taps?',
      extraYes: 'How often are they cleaned or replaced?',
    },
    {
      Question: 'Are there hose pipes, outside taps or irrigation connections?',
      extraYes: 'Describe their use and storage',
    },
  ]),
  topic(6, 'Showers and mixing valves', [
    {
      Question: 'Are there showers on the premises?',
      extraYes: 'Number and location of the showers',
    },
    {
      Question: 'Are shower heads and hoses descaled and disinfected at least quarterly?',
      extraNo: 'When were they last cleaned?',
    },
    {
      Question: 'Are thermostatic mixing valves fitted?',
      extraYes: 'Where are they fitted?',
    },
    {
      Question: 'Are the mixing valves serviced and fail-safe tested at least once a year?',
      extraNo: 'When was the last service?',
    },
    {
      Question: 'Are the mixing valves placed as close to the outlet as possible?',
      extraNo: 'Length of the mixed water pipework',
    },
  ]),
  topic(7, 'Cooling towers, spa pools and other systems', [
    {
      Question: 'Is there a cooling tower or evaporative condenser on site?',
      extraYes: 'Is it notified to the local authority? Give its reference',
    },
    {
      Question: 'Is there a spa pool or whirlpool bath?',
      extraYes: 'Describe the treatment and testing regime',
    },
    {
      Question: 'Are there humidifiers, air washers or water features?',
      extraYes: 'Describe them and their cleaning',
    },
    {
      Question: 'Are there fire sprinkler, hose reel or eye-wash systems?',
      extraYes: 'How are they tested and flushed?',
    },
  ]),
  topic(8, 'Management and records', [
    {
      Question: 'Has a responsible person been appointed in writing?',
      extraYes: 'Name of the responsible person',
    },
    {
      Question: 'Have the people managing the water systems been trained?',
      extraYes: 'Training given and when',
    },
    {
      Question: 'Is there a written scheme of control?',
      extraNo: 'Who will prepare it, and by when?',
    },
    {
      Question: 'Are monthly temperature checks recorded?',
      extraNo: 'What records are kept instead?',
    },
    {
      Question: 'Is there a date set for the review of this assessment?',
      extraYes: 'Review date',
    },
  ]),
];

/**
 * Ids are written out here instead of being computed, so an item can be moved without changing its
 * id, and a new one takes the next free number, 13. Several items restate a topic question in
 * short form, for example item 1 and question 803 on the written scheme, yet nothing ties the two
 * together, so a change of wording has to be made in both places.
 */
export const RLA_CHECK_LIST: readonly RlaCatalogueCheckItem[] = [
  { Id: 1, Question: 'A written scheme of control is in place and kept on site' },
  { Id: 2, Question: 'An up-to-date schematic drawing of the water systems is available' },
  { Id: 3, Question: 'A responsible person for legionella control is named in writing' },
  { Id: 4, Question: 'Monthly hot and cold water temperature records are kept' },
  { Id: 5, Question: 'A weekly flushing regime for little-used outlets is recorded' },
  { Id: 6, Question: 'Cold water storage tanks are inspected at least once a year' },
  { Id: 7, Question: 'Calorifiers are drained or blown through and the results recorded' },
  { Id: 8, Question: 'Shower heads and hoses are descaled and disinfected every quarter' },
  { Id: 9, Question: 'Thermostatic mixing valves are serviced at least once a year' },
  { Id: 10, Question: 'Staff who manage the water systems have been trained' },
  { Id: 11, Question: 'Remedial work from the last assessment has been completed' },
  { Id: 12, Question: 'A date has been set to review this assessment' },
];

/**
 * Built once from the finished list, so a lookup need not scan the topics. Topic ids have to be
 * unique, because a Map keeps only the last entry set for a key.
 */
const topicsById = new Map(RLA_TOPICS.map((entry) => [entry.Id, entry]));

/**
 * Takes a topic id, not a question id: 3 gives the hot water topic, while 301 gives undefined, as
 * does any other number outside the list. Callers have to handle that undefined.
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
