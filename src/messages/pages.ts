// The two markdown pages stand in English in every table. Lines ending in two spaces are hard
// line breaks; the knowledge-exchange lines join into one paragraph on screen.

export const projectDescription = `# About Norvane - Orbavelt

The Norvane climate programme Ostrel turns more than four decades of satellite observations into long, consistent records of the state of our planet. Its data products describe the oceans, the land, the ice and the atmosphere, and they are freely available to scientists, policy makers and the public on the [Ostrel website](https://ostrel.norvane.example). They support the observation needs of the [United Nations Framework Convention on Climate Change](https://unfccc.int).

The programme brings its work together in three themes:

- Oceans and ice: sea level, sea surface temperature, sea ice and the great ice sheets
- Land: land cover, soil moisture, fire, glaciers and permafrost
- Atmosphere: greenhouse gases, ozone, aerosols, clouds and water vapour

Ostrel shares what its science teams learn with schools, museums and the wider public.
Its knowledge exchange explains how satellites measure a changing climate and why long records matter.
It invites everyone to explore the same data that researchers use every day.

Norvane - Orbavelt is the window on this work: an interactive globe for a general and educational audience. It lets visitors browse the data layers through time, compare two of them side by side and follow guided stories, on the web, in the classroom and at exhibition stands.
`;

/**
 * Each line inside a group ends in two spaces except the last, whose paragraph ends at the blank
 * line. Losing the two spaces would run names and roles together on screen. The tests depend on
 * this layout: one main heading, three section headings, two links, no line starting with a list
 * mark, and a length between 1100 and 1400. They also expect exactly three paragraphs with four or
 * more breaks. The story section has just four, from five lines, so joining two of its lines would
 * fail. New entries belong before the last line or need the spaces added to it.
 */
export const attributionDescription = `# Credits

## Software development

Norvane - Orbavelt was designed and developed by [Tallowby](https://www.tallowby.example).  
Team:  
Ilse Marrow  
Tobin Achterberg  
Renata Solvik  
Oskar Feldhaus  
Mira Castellan

## Story content

The stories were written and edited by Brindlecote ([www.brindlecote.example](https://www.brindlecote.example)).  
Editorial lead: Hanna Quist  
Writers: Jules Ardenne, Pieter van Loon  
Picture research: Sofia Barrell  
Our thanks go to the Ostrel science teams for their data, their advice and their patience.

## Pictures

The sources of the pictures within the stories are given in their captions.  
Opening pictures of the stories:  
Warm and cold oceans: sea surface temperature of the Pacific, Ostrel ocean data  
The seasons of sea ice: Arctic sea ice concentration, Ostrel sea ice data  
Land, water and fire: land cover of Africa, Ostrel land cover data  
Clouds, dust and ozone: the Earth seen from orbit, Norvane Earth imaging  
About this sample set: Asia seen from orbit, Norvane Earth imaging

The background maps are built from public relief, bathymetry, land and ocean colour data sets, combined and styled for this application by Tallowby. The map tiles and their styles are owned by Norvane.
`;
