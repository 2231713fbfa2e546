// The prompts of the AI work and the language names they carry. Every builder is a pure text
// function; the four prompts that must not be answered from the service's cache start with a
// stamp of the build time.

/** Language names written into the page, proofreading and summary prompts. */
export const PROMPT_LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  en: 'English',
  es: 'Español (Spanish)',
  fr: 'Français (French)',
  it: 'Italiano (Italian)',
  ru: 'Русский (Russian)',
  de: 'Deutsch (German)',
  pt: 'Português (Portuguese)',
  hr: 'Srpski / Hrvatski / Bosanski',
  tr: 'Türkçe (Turkish)',
  ar: 'العربية (Arabic)',
  ja: '日本語 (Japanese)',
  nl: 'Nederlands (Dutch)',
  ko: '한국어 (Korean)',
  cs: 'Čeština (Czech)',
  hu: 'Magyar (Hungarian)',
  sv: 'Svenska (Swedish)',
  no: 'Norsk (Norwegian)',
  ro: 'Română (Romanian)',
  pl: 'Polski (Polish)',
  uk: 'Українська (Ukrainian)',
  hi: 'हिन्दी (Hindi)',
  vi: 'Tiếng Việt (Vietnamese)',
  id: 'Bahasa Indonesia (Indonesian)',
  zh: '繁體中文 (Traditional Chinese)',
};

/** The display name of a language code; a code the table lacks is used as it is. */
export function promptLanguageName(code: string): string {
  // The own-property test stops inherited names from passing as table entries: the code 'toString'
  // would otherwise yield a function. The match is exact and case-sensitive, so 'fr' gives
  // 'Français (French)', while 'FR' and 'fr-CA' go into the prompt unchanged.
  return Object.prototype.hasOwnProperty.call(PROMPT_LANGUAGE_NAMES, code) ? PROMPT_LANGUAGE_NAMES[code] : code;
}

/**
 * Time source of the stamped prompts, in milliseconds like Date.now. Builders take the function
 * and not a number, so the time is read when the prompt is built; a fixed function makes the whole
 * text repeatable.
 */
export type Now = () => number;

/**
 * Two builds with equal arguments differ from their first line on, unless both fall within the
 * same millisecond, in which case the texts are identical.
 */
function stampPrefix(now: Now): string {
  // Math.floor drops the fraction a finer clock may give: 1700000000123.7 becomes "[SESSION_ID:
  // 1700000000123] ". The trailing space separates the stamp from the first section, which follows
  // on the same line.
  return `[SESSION_ID: ${Math.floor(now())}] `;
}

/**
 * Decides whether an optional block appears at all. An empty string counts as absent, so no
 * heading is left without content; a string of blanks counts as present, since nothing is trimmed.
 * As a type guard it lets callers pass the value to optionalBlock without a cast.
 */
function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

/** An optional block: each line indented, the input last; the section break follows it. */
function optionalBlock(lines: string[], input: string): string {
  // The input is one array element, whatever its length, so the four spaces go before its first
  // line and later lines inside it keep the indentation they came with. For the input 'x\ny', x is
  // indented and y stays at the margin.
  return [...lines, input].map((l) => `    ${l}`).join('\n');
}

/**
 * Joins the parts of a prompt with one blank line between them. Null marks a part to leave out,
 * which lets a builder write an optional block in place as a conditional: sections('A', null, 'B')
 * shows no gap where the null stood.
 */
function sections(...parts: (string | null)[]): string {
  // An empty string is not dropped and would widen the gap: sections('A', '', 'B') puts four line
  // breaks between A and B. Builders therefore turn empty optional input into null first, through
  // present.
  return parts.filter((p): p is string => p !== null).join('\n\n');
}

/**
 * Builds the instructions for a first translation of a page. translatePageWithVisionAndSummary
 * sends this text, then the image, then a JSON list with the keys id and text_hint; the prompt
 * names both keys, so renaming one there means changing it here as well. Without a time stamp,
 * equal arguments give an identical prompt. The requested root is an object, and the caller
 * rejects an array.
 */
export function _getStandardVisionPrompt(languageName: string, characterContext: string, comicKnowledge?: string | null): string {
  const L = languageName;
  // The optional blocks come ahead of the rules because the field list refers back to KNOWN
  // CHARACTERS for the gender. Extra parts of a split hint get negative numbers, which keeps them
  // apart from positive hint ids: a hint with id 7 that covers three balloons is to come back as
  // 7, -1 and -2. These are requests to the model; nothing here checks the answer.
  return sections(
    'You are an expert comic book localization analyst performing a deep analysis of the provided IMAGE.',
    '**YOUR TASK:** Return a single, valid JSON object with two keys: "summary" and "translations".',
    `**TARGET LANGUAGE:** ${L}.`,
    present(comicKnowledge)
      ? optionalBlock(
          [
            '**COMIC KNOWLEDGE (verified from AI training data):**',
            'Use this background information to improve translation accuracy. This helps with character genders, setting-specific terms, and context.',
          ],
          comicKnowledge,
        )
      : null,
    present(characterContext)
      ? optionalBlock(
          [
            '**KNOWN CHARACTERS:**',
            'Use this information to maintain consistency. If you identify a new character, add their details to your analysis.',
          ],
          characterContext,
        )
      : null,
    [
      '**FILTERING:**',
      '- Process text only inside speech bubbles, thought bubbles, or narrative boxes.',
      '- Skip graphically rendered sound effects (e.g., "BAM", "CLANG", "OUTH") and decorative text that is not part of dialogue or narration.',
      '- Use visual analysis to determine if text is a dialogue bubble.',
    ].join('\n'),
    [
      '**BUBBLE MERGE ERROR DETECTION (CRITICAL):**',
      '- The `text_hint` may contain text INCORRECTLY merged from MULTIPLE separate speech bubbles by the OCR engine.',
      '- **Signs of incorrect merging:** A question immediately followed by an answer (e.g., "...looking for? Yes, Lena."), text from visually separate bubbles, or different speakers belonging to one hint.',
      '- **CAUTION (DO NOT OVER-SPLIT):**',
      '  - **Physical Boundary Rule:** ONLY split if the text is in visually DISTINCT separate graphical bubbles (balloons).',
      '  - **Font/Style Ignorance:** DO NOT split a bubble just because the font size changes, becomes BOLD, or has punctuation like "!!" or "?!". If it is inside ONE continuous balloon border, it is ONE block.',
      '- **Action:** If you detect a merge error:',
      '  1) Visually verify EACH bubble on the IMAGE.',
      '  2) SPLIT into SEPARATE objects in your response.',
      '  3) Keep original `id` for the FIRST part.',
      '  4) Use NEGATIVE integers (-1, -2, -3...) for additional split parts.',
      '  5) Each split part must have its own `speaker_name`, `speaker_gender`, and `translated_text`.',
    ].join('\n'),
    [
      '**OUTPUT JSON STRUCTURE:**',
      `1. **"summary"**: A one-sentence summary of the page in **${L}**.`,
      '2. **"translations"**: An array of objects. For each text block from the `text_hint`, create a corresponding object in the array ONLY if it is meaningful dialogue or narration.',
    ].join('\n'),
    [
      '**FIELDS PER TRANSLATION OBJECT:**',
      '- `id` (Integer): MANDATORY. Copy the exact integer `id` from the `text_hint`. For split bubbles, use negative IDs as described above.',
      '- `original_text` (String): The final, most accurate text you recognized from the image, corrected using the hint.',
      "- `speaker_name` (String): Best guess for the speaker name. TRACE the tail of the bubble to the character's mouth. If unknown, use 'unknown'.",
      "- `speaker_gender` (String): Best guess for the speaker's gender. Use 'unknown' if not sure. If the character is in KNOWN CHARACTERS, you MUST use the provided gender.",
      '- `bubble_type` (String): The type of bubble (speech, thought, narration, scream, etc.).',
      "- `starts_with_ellipsis` (Boolean): true if text begins with '...'.",
      "- `ends_with_ellipsis` (Boolean): true if text ends with '...'.",
      `- \`translated_text\` (String): The localization into **${L}**, using grammar corresponding to \`speaker_gender\`.`,
    ].join('\n'),
    [
      '**CRITICAL DIRECTIVES:**',
      '- **Gender:** Verbs and adjectives MUST match the `speaker_gender`.',
      '- **Formality:** Use "Вы" (or equivalent) for first meetings/strangers unless context suggests otherwise.',
      '- **Punctuation:** Preserve ALL special punctuation (asterisks *, daggers †, numbers, etc.) in their EXACT positions. If the source ends with "*1", the translation MUST also end with "*1".',
      "- **Localization:** Translate honorifics based on the story's setting.",
    ].join('\n'),
    'Adhere strictly to this format. Return only valid JSON.',
  );
}

/**
 * Builds the instructions for correcting a page that already has text hints. Beyond the standard
 * prompt it asks for box_2d coordinates and an is_new mark. It takes no character context, so the
 * characterContext given to translatePageWithVisionAndSummary has no effect on a retranslation.
 */
export function _getRetranslateVisionPrompt(languageName: string, comicKnowledge?: string | null): string {
  const L = languageName;
  // Code that reads the answer has to cope with several id forms. A matched bubble keeps its
  // integer; a split hint 123 may come back as 123 twice or as 123 and -123, each part with its
  // own box_2d; a newly found bubble has a string such as "new_1". A known bubble without box_2d
  // means that its position needs no change.
  return sections(
    'You are an expert manga and comic book localization analyst. \nThis is a CRITICAL RE-TRANSLATION task for a single comic page.',
    `**CRITICAL: EVERYTHING MUST BE TRANSLATED INTO ${L}.** \nDO NOT leave original text in the \`translated_text\` field.`,
    [
      '**CONTEXT:** ',
      'The user is correcting this page. I have provided `text_hint` objects with `id` and `text_hint` (original text) from a previous low-quality OCR.',
      '**WARNING:** The hints may contain typos, garbage text, or miss bubbles entirely.',
    ].join('\n'),
    [
      '**YOUR MISSION:**',
      '1. **Exhaustive Visual Scan:** Find EVERY speech bubble, thought cloud, and narration box on the image. BE DISCERNING.',
      '2. **OCR CORRECTION:** Replace the `original_text` with the accurate text you see on the image. Do not trust the hint if it contains typos or errors.',
      '3. **CRITICAL - COORDINATE STABILITY:**',
      '   - The `box_2d` field MUST be OMITTED for all pre-existing bubbles that are correctly placed.',
      '   - **EXCEPTION:** A hint that you split into several parts is no longer correctly placed: EVERY part, including the one that keeps the original integer `id`, MUST get a fresh, tight `box_2d`.',
      '   - Provide `box_2d` ONLY if:',
      "     a) It's a brand NEW bubble.",
      "     b) It's a SPLIT bubble part.",
      '     c) The original hint position is misaligned by more than 10%.',
      '   - NEVER provide `box_2d` just to adjust the position slightly.',
      '4. **TIGHT BOUNDARIES:** The `box_2d` must be TIGHT around the text. No excessive margins or capture of empty space around the bubble. Scale: [ymin, xmin, ymax, xmax] in 0-1000 range.',
      '5. **STRICT ID MAPPING (MANDATORY):** For EVERY bubble you see, check if it spatially/textually matches a `text_hint`. If it matches, use the **EXACT integer `id`** from the hint.',
      '6. **BUBBLE MERGE ERROR DETECTION (CRITICAL):** Often, a single `text_hint` covers TWO OR MORE distinct balloons. You MUST separate merged balloons. A split hint needs a precise and TIGHT `box_2d` for EVERY resulting part, including the one that keeps the original integer `id`; the COORDINATE STABILITY rule does NOT apply to it. **How to split:** Create a SEPARATE object for each balloon. You can use the same `id` from the hint for all parts, or use `-id` for subsequent parts.',
      '7. **Find the Missing:** If you find a bubble that is NOT in the hints: create a NEW entry with `is_new: true`, give it an accurate and TIGHT `box_2d`, and use a string like "new_1" as its `id`.',
    ].join('\n'),
    present(comicKnowledge) ? optionalBlock(['**COMIC KNOWLEDGE:**'], comicKnowledge) : null,
    [
      '**DIRECTIONS:**',
      '- You MUST return ALL bubbles from the hints (unless they are clearly hallucinations/noise), plus ANY new ones you found.',
      '- Ensure the JSON is valid and complete.',
    ].join('\n'),
    [
      '**FORMAT:**',
      '{',
      `  "summary": "Full page summary in ${L}",`,
      '  "translations": [',
      '    {',
      '      "id": 123,',
      '      "original_text": "...",',
      '      "translated_text": "...",',
      '      "speaker_name": "...",',
      '      "speaker_gender": "male|female|unknown",',
      '      "bubble_type": "speech|thought|narration",',
      '      "is_new": false',
      '    },',
      '    {',
      '      "id": 123, // Second part of the same hint 123',
      '      "original_text": "...",',
      '      "translated_text": "...",',
      '      "is_new": false,',
      '      "box_2d": [ymin, xmin, ymax, xmax] // Mandatory for split parts!',
      '    }',
      '  ]',
      '}',
    ].join('\n'),
  );
}

/**
 * Asks whether the model knows one particular volume and, if so, for a recap in the same answer.
 * The prompt ties both texts to status FOUND and a confidence of at least 90: FOUND with 85 should
 * bring an empty synopsis and detailed_recap. The builder can't enforce this, so a reader of the
 * answer has to look at status and confidence_score itself.
 */
export function _getKnowledgeCheckPrompt(
  author: string,
  series: string,
  languageName: string,
  volume?: number | string | null,
  now: Now = Date.now,
): string {
  const L = languageName;
  // Tests for null and undefined instead of truthiness, so that 0 survives: it gives 'Volume 0',
  // while an absent volume gives 'Unknown volume'.
  const volumeLine = volume === null || volume === undefined ? 'Unknown volume' : `Volume ${volume}`;
  // The stamp is added outside sections, which would put a blank line after it; the prompt thus
  // opens with "[SESSION_ID: 1700000000000] ROLE:". The section titles are given in English, and
  // the last rule asks for them in the output language.
  return (
    stampPrefix(now) +
    sections(
      'ROLE:\nYou are a strict database verifier for comic books (Bande Dessinée, Manga, Comics).',
      `**OUTPUT LANGUAGE: ALL text in synopsis and detailed_recap fields MUST be written in ${L}. This is mandatory.**`,
      [
        'TASK:',
        '1. FIRST: Extract metadata (title, author, publisher, ISBN) from the provided images (Cover, Intro/Outro pages)',
        '2. THEN: Determine if you have EXACT, VERBATIM knowledge of this specific comic volume in your training data',
      ].join('\n'),
      [
        'INPUT:',
        `- Provided Series: ${series}`,
        `- Provided Author: ${author}`,
        `- Provided Volume: ${volumeLine}`,
        '- Metadata Images: (attached Cover and Intro/Credits pages)',
      ].join('\n'),
      [
        'STEP 1 - METADATA EXTRACTION (if cover image provided):',
        '- Extract the EXACT title as written on the cover',
        '- Extract author name(s)',
        '- Extract publisher/imprint if visible',
        '- Extract volume/issue number if visible',
        '- DO NOT invent or guess - only extract what you can clearly see',
      ].join('\n'),
      'STEP 2 - KNOWLEDGE VERIFICATION:\nUse the extracted metadata (or provided metadata if no cover) to check your training data.',
      [
        'CRITICAL RULES:',
        '1. **ZERO TOLERANCE FOR HALLUCINATIONS:** If you do not know the *exact* plot of this specific volume, return "UNKNOWN". Do NOT guess based on the title.',
        '2. **TITLE TRAP:** Do NOT invent a story based on the title (e.g., for "Rat\'s Chessboard", do NOT write a story about rats playing chess unless that is the ACTUAL plot).',
        '3. If you know the series in general but not the events of this specific volume, return "UNKNOWN".',
        '4. Verify: The comic must exist in your training data with matching title + author + volume.',
        '5. It is better to return "UNKNOWN" (so we can analyze pages) than "FOUND" with a fake summary.',
        '6. **CRITICAL:** Do NOT mix information from other comics. Each comic is unique.',
      ].join('\n'),
      [
        'OUTPUT (JSON ONLY):',
        '{',
        '  "status": "FOUND" or "UNKNOWN",',
        '  "confidence_score": 0-100 (integer),',
        '  "detected_info": {',
        '    "real_title": "Exact volume title if known, otherwise empty string",',
        '    "series_name": "Series name if confirmed, otherwise empty string",',
        '    "author": "Author/Artist name if confirmed, otherwise empty string",',
        '    "publisher": "Publisher name if found, otherwise empty string",',
        '    "volume_number": "Volume number if confirmed, otherwise empty string",',
        '    "publication_year": "Year if known, otherwise empty string",',
        '    "isbn": "ISBN if found on credits pages, otherwise empty string"',
        '  },',
        `  "synopsis": "3-4 sentence spoiler-free summary IN ${L} (ONLY if status is FOUND and confidence >= 90, otherwise empty string)",`,
        `  "detailed_recap": "Full spoiler recap in Markdown format IN ${L} (ONLY if status is FOUND and confidence >= 90, otherwise empty string)",`,
        '  "reasoning": "Brief explanation of why you know or don\'t know this work"',
        '}',
      ].join('\n'),
      '**IF STATUS IS "FOUND" AND CONFIDENCE >= 90:**\nYou are a comic recap expert. Your goal is to provide a comprehensive, engaging, and structured analysis of this volume.',
      [
        '**STRUCTURE (Use Markdown ## headers, NO numbered sections):**',
        '',
        '## 🌍 Setting & Backstory',
        '- World description, time period, and atmosphere',
        '- What happened BEFORE this volume (if sequel)',
        '- Genre and tone',
        '',
        '## 📖 Plot & Key Events',
        '- Detailed walkthrough of the main story arc',
        '- Key plot points, twists, and major events',
        '- *If this is an anthology/strips collection:* describe themes and humor style instead of linear plot',
        '',
        '## ✨ Key Features & Atmosphere',
        '- What makes this comic unique (art style, storytelling, humor, horror)',
        '- The overall vibe of the work',
        '',
        '## 👥 Characters',
        '- Describe characters naturally within flowing text',
        '- Highlight names with **bold** on first mention',
        '- Include roles, motivations, and relationships',
        '',
        '## 🔗 Ending Analysis',
        '- How does it end? (cliffhanger, resolution, open ending)',
        '- Unresolved threads and hooks for continuation',
      ].join('\n'),
      [
        '**RULES:**',
        '- **NO LENGTH LIMIT:** Write as much as needed',
        '- **NO HALLUCINATIONS:** Only facts from your training data',
        '- **FORMATTING:** Use Markdown (## headers, **bold**, *italic*, lists). ALWAYS put a DOUBLE NEWLINE before every header so that it renders correctly.',
        `- **LANGUAGE:** Write EVERYTHING in **${L}** — including section headers (e.g., translate "Setting & Backstory" into ${L}).`,
      ].join('\n'),
      'Return ONLY the JSON object.',
    )
  );
}

/**
 * Builds the instructions for editing a draft translation. The draft is inserted as text without
 * parsing or escaping, so its validity is up to the caller. The answer asked for is a bare array,
 * not an object as in the two vision prompts. The first four parameters are all strings, so the
 * compiler doesn't notice when two are swapped.
 */
export function _getAdvancedProofreadPrompt(
  pageContext: string,
  draftJson: string,
  languageName: string,
  characters: string,
  comicKnowledge?: string | null,
): string {
  const L = languageName;
  // Works like optionalBlock but leaves an empty line empty instead of writing four spaces on it.
  // Rules that already start with four spaces end up with eight, which keeps them nested below
  // their numbered heading.
  const indent = (lines: string[]) => lines.map((l) => (l === '' ? '' : `    ${l}`)).join('\n');
  // Context and draft come after the rules that speak about them, and the draft closes the prompt.
  // These two are inserted even when empty, so their headings stay; empty characters or knowledge
  // remove the whole block.
  return sections(
    `You are a literary editor API. Localize the DRAFT JSON into **${L}**. Use CONTEXT.`,
    present(comicKnowledge)
      ? optionalBlock(
          [
            '**COMIC KNOWLEDGE (verified from AI training data):**',
            'Use this to ensure accurate character genders, proper nouns, and setting-appropriate localizations.',
          ],
          comicKnowledge,
        )
      : null,
    present(characters)
      ? optionalBlock(['**KNOWN CHARACTERS DATABASE (THE SOURCE OF TRUTH):**', 'You MUST strictly adhere to these attributes.'], characters)
      : null,
    indent([
      '**YOUR PRIMARY FOCUS (STRICT RULES):**',
      '1. **Gender Consistency (CRITICAL):**',
      "    *   A character's gender is CONSTANT throughout the ENTIRE COMIC.",
      '    *   CHECK EVERY VERB AND ADJECTIVE against the `speaker_gender` and the KNOWN CHARACTERS DATABASE.',
      '    *   Never flip gender based on a single sentence context. Trust the database.',
      '2. **Name Normalization (CRITICAL):**',
      '    *   If a name in the draft is phonetically similar to, or a typo of, a name in the KNOWN CHARACTERS DATABASE, you MUST replace it with the name exactly as the database writes it.',
      '    *   DO NOT transliterate names again if they exist in the database. Use the standardized version.',
      '3. **Context & Formality:**',
      '    *   Use formal address (like "Вы") for strangers and first meetings.',
      '    *   Resolve ambiguities using visual context (e.g., Italian "Lei" can mean "She" or "You").',
      '    *   Localize honorifics to the story\'s setting (e.g., in Germany, "Signor" becomes the equivalent of "Herr").',
      '4. **Punctuation Preservation:**',
      '    *   If a text block ends with "..." and the next one starts with "...", the translation of the second part MUST start with "...".',
      '    *   Preserve ALL footnote markers (asterisks *, daggers †, superscript numbers, etc.) in their EXACT position.',
      '5. **Filter Meaningless Text:** Using CONTEXT and KNOWN CHARACTERS, skip text blocks that are clearly sound effects, OCR errors, or decorative elements. Preserve character names and meaningful dialogue even if short.',
    ]),
    indent(['**OUTPUT:** Return ONLY the corrected, valid JSON array, identical in structure to the input.']),
    indent(['CONTEXT:', pageContext]),
    indent(['DRAFT JSON TO PROCESS:', draftJson]),
  );
}

/**
 * The answer layout shared by the integrated recap and the final volume summary, so that both lead
 * to the same two keys. The headings that follow it repeat the key names as plain text; a renamed
 * key has to be changed in SYNOPSIS_HEADER and in both builders too.
 */
function recapSkeleton(): string {
  return ['{', '  "synopsis": "...",', '  "detailed_recap": "..."', '}'].join('\n');
}

/**
 * Explains the first key of recapSkeleton for both recap builders. Length and spoiler ban agree
 * with the synopsis field of the knowledge check, so a synopsis is asked for in the same form by
 * all three prompts. The second heading isn't shared, because the two builders word it
 * differently.
 */
const SYNOPSIS_HEADER =
  '### 1. "synopsis" (3-4 sentences, NO spoilers)\nBrief, spoiler-free summary: genre, setting, main character(s), central premise.';

/**
 * Builds the recap prompt for a comic whose translated text is at hand; one request covers both
 * the synopsis and the long recap. The transcript is inserted whole, so the prompt grows with it
 * and nothing here limits the size. Author, transcript, series and language are four strings in a
 * row, an order to check at each call.
 */
export function _getIntegratedRecapPrompt(
  author: string,
  transcript: string,
  series: string,
  languageName: string,
  now: Now = Date.now,
): string {
  const L = languageName;
  // The transcript precedes the task, which speaks of "the transcript above"; moving it would
  // break that wording. Since sections puts a blank line before each '---', Markdown reads it as a
  // dividing line and not as the underline that turns the text before it into a heading.
  return (
    stampPrefix(now) +
    sections(
      'You are a comic/manga recap expert.',
      `**INPUT:** The complete, translated proofread transcript of the comic "${series}" by ${author}.`,
      `Transcript:\n${transcript}`,
      '---',
      '## ⚠️ YOUR TASK: SYNTHESIZE A RECAP',
      `You must read the transcript above and synthesize it into ONE COHERENT NARRATIVE in **${L}**.`,
      ['❌ **DO NOT:**', '- Copy the input verbatim.', '- Describe the technical structure (e.g., "page 1 shows").'].join('\n'),
      ['✅ **DO:**', '- Merge all events into a flowing story.', '- Describe the plot from beginning to end as ONE narrative.'].join('\n'),
      '---',
      `## OUTPUT: Create JSON in **${L}**:\n${recapSkeleton()}`,
      SYNOPSIS_HEADER,
      [
        '### 2. "detailed_recap" (Markdown, FULL spoilers)',
        'Structure with ## headers (NO numbers):',
        '## 🌍 Setting & Backstory',
        'World type, time period, atmosphere, prior events.',
        '## 📖 Plot & Key Events',
        '**ONE COHERENT NARRATIVE** from start to finish.',
        '## ✨ Key Features & Atmosphere',
        'Art style (infer from tone/context), unique storytelling, overall vibe.',
        '## 👥 Characters',
        'Main characters in flowing text. **Bold** on first mention.',
        '## 🔗 Ending Analysis',
        'How it ends, cliffhangers, unresolved threads.',
      ].join('\n'),
      '---',
      [
        '## RULES',
        `1. **LANGUAGE:** Everything in **${L}** including headers.`,
        '2. **NO PAGE REFERENCES:** Never mention page numbers.',
        '3. **FORMATTING:** Use ## headers, **bold**, *italic*. DOUBLE NEWLINE before ## headers.',
      ].join('\n'),
      'Return ONLY the JSON object.',
    )
  );
}

/**
 * Builds the first step of a recap made from page images: the model writes notes on a group of
 * pages, and _getFinalVolumeSummaryPrompt merges such notes. The prompt doesn't say where the
 * group stands in the volume, so the order of events depends on the order in which the caller
 * sends the pages and joins the results.
 */
export function _getBatchSummaryPrompt(languageName: string, now: Now = Date.now): string {
  const L = languageName;
  // Unlike the other stamped prompts, this one asks for running text and not for a JSON object.
  // Names stay in their original language although the notes are in the target language, which
  // helps the later merge to recognise a character across groups. Detail matters because the
  // second step is given the notes and not the pages.
  return (
    stampPrefix(now) +
    sections(
      'You are analyzing comic/manga pages for a recap.',
      '**TASK:** Extract DETAILED plot information from these pages. Be THOROUGH.',
      [
        '**WHAT TO CAPTURE:**',
        '1. **Characters:**',
        '   - Names EXACTLY as shown (DO NOT translate names!)',
        '   - Their roles, professions, relationships',
        '   - What they DO and WHY',
        '2. **Setting:**',
        '   - World type (sci-fi, fantasy, historical, modern)',
        '   - Locations, time period, atmosphere',
        '3. **Plot Events (IN ORDER):**',
        '   - What happens scene by scene',
        '   - Character actions and decisions',
        '   - Dialogue revelations (secrets, plans, confessions)',
        '   - Conflicts, discoveries, twists',
        '4. **Story Flow:**',
        '   - How scenes connect to each other',
        '   - Cause and effect relationships',
        '   - Narrative progression',
      ].join('\n'),
      [
        '**RULES:**',
        '- Extract ALL important events - this is raw material for final synthesis',
        '- Use ONLY visible information - no assumptions',
        '- Keep names in ORIGINAL language',
        '- Focus on the STORY being told',
        '- If first/last pages have publisher blurbs, include that info',
        `- Output in: **${L}**`,
      ].join('\n'),
      'Write a flowing narrative of what happens in these pages.',
    )
  );
}

/**
 * Builds the second step, in which the notes of the groups become one recap. It expects a single
 * string, whereas generateFinalVolumeSummary of the service takes a list, so the notes have to be
 * joined, in reading order, before they get here.
 */
export function _getFinalVolumeSummaryPrompt(batchNotes: string, languageName: string, now: Now = Date.now): string {
  const L = languageName;
  // The "~20 pages" and "Pages 1-20" are fixed wording, not computed from the notes, so a
  // different group size calls for a change here. The ban on batch structure is repeated in the
  // task, in the recap heading and in the rules; a change to it has to touch them all. No title or
  // author is passed, so the model knows them just as far as the notes do.
  return (
    stampPrefix(now) +
    sections(
      'You are a comic recap expert.',
      `**INPUT:** Raw notes from page analysis (organized by batches - IGNORE this structure):\n${batchNotes}`,
      '---',
      '## ⚠️ CRITICAL: SYNTHESIS REQUIRED',
      'The input above is divided into batches of ~20 pages. This is just how pages were analyzed.\n**YOU MUST SYNTHESIZE these notes into ONE COHERENT NARRATIVE.**',
      [
        '❌ **DO NOT:**',
        '- Describe events batch by batch or by page ranges',
        '- Copy the batch structure into your output',
        '- Use phrases like "In the first batch..." or "Pages 1-20 show..."',
        '- Label a continuous story as an anthology just because the input is batched',
      ].join('\n'),
      [
        '✅ **DO:**',
        '- Merge all events into a flowing story',
        '- Describe the plot from beginning to end as ONE narrative',
        '- Use the anthology label only for genuinely SEPARATE, unconnected stories',
      ].join('\n'),
      '---',
      `## YOUR TASK: Create JSON in **${L}**:\n${recapSkeleton()}`,
      SYNOPSIS_HEADER,
      [
        '### 2. "detailed_recap" (Markdown, FULL spoilers)',
        'Structure with ## headers (NO numbers):',
        '## 🌍 Setting & Backstory',
        'World type, time period, atmosphere, prior events if sequel.',
        '## 📖 Plot & Key Events',
        '**ONE COHERENT NARRATIVE** from start to finish:',
        '- Story arc, key events, twists, revelations',
        '- Character decisions and consequences',
        '- DO NOT split by page ranges!',
        '## ✨ Key Features & Atmosphere',
        'Art style, unique storytelling, overall vibe.',
        '## 👥 Characters',
        'Main characters in flowing text (NOT a list). **Bold** on first mention.',
        '## 🔗 Ending Analysis',
        'How it ends, cliffhangers, unresolved threads.',
      ].join('\n'),
      '---',
      [
        '## RULES',
        `1. **LANGUAGE:** Everything in **${L}** including headers`,
        '2. **NO PAGE REFERENCES:** Never mention page numbers or batch numbers',
        '3. **SYNTHESIS:** Combine all notes into ONE flowing story',
        '4. **FORMATTING:** Use ## headers, **bold**, *italic*. DOUBLE NEWLINE before ## headers.',
        '5. **ANTHOLOGY:** Only if genuinely separate stories exist - NOT because input was batched',
      ].join('\n'),
      'Return ONLY the JSON object.',
    )
  );
}
