// Dates are shown in Iran's time: pin the zone so Jalali dates and times are the same on every machine.
module.exports = async () => {
  process.env.TZ = 'Asia/Tehran';
};
