// Day boundaries in unit tests are those of the club's own time zone.
process.env['TZ'] = 'Europe/Stockholm';
